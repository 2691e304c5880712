import type { FastifyInstance } from 'fastify';

import type { BackendRecord, BackendState, Records } from './context';
import { notFound } from './errors';
import { findSeedReference, wrapText } from './seed-documents';
import { allRecords } from './store';

/** Seed records point their photos at this path; each one is drawn as a small picture when asked for. */
export const SEED_PICTURE_PATH = '/media/seed-pictures/';

/** Draws the picture of one record as SVG. */
export type SeedPictureDrawing = (record: BackendRecord, records: Records) => string;

const drawings = new Map<string, SeedPictureDrawing>();

/** Lets a module say how the photos of one of its collections are drawn. */
export function addSeedPicture(collectionName: string, draw: SeedPictureDrawing): void {
  drawings.set(collectionName, draw);
}

/** Lets a module say what the photos of one of its collections show, drawn as a labelled picture. */
export function addSeedPictureLabel(collectionName: string, label: (record: BackendRecord, records: Records) => string): void {
  addSeedPicture(collectionName, (record, records) => {
    const text = label(record, records);
    return text ? buildPicture(text) : '';
  });
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hueOf(text: string): number {
  return [...text].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 360, 7);
}

/** A picture of 640 × 480 with the label centred on a colour taken from it. */
export function buildPicture(label: string): string {
  const hue = hueOf(label);
  const lines = wrapText(label, 28);
  const text = lines.map((line, index) => `<tspan x="320" dy="${index === 0 ? 0 : 44}">${escapeXml(line)}</tspan>`).join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">',
    `<rect width="640" height="480" fill="hsl(${hue},45%,82%)"/>`,
    `<rect x="40" y="40" width="560" height="400" rx="24" fill="none" stroke="hsl(${hue},45%,35%)" stroke-width="6"/>`,
    `<text x="320" y="${240 - (lines.length - 1) * 22}" font-family="sans-serif" font-size="36" text-anchor="middle" fill="hsl(${hue},45%,20%)">${text}</text>`,
    '<text x="320" y="410" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#333">Muster Bau GmbH</text>',
    '</svg>',
  ].join('');
}

/** A passport-style portrait of 300 × 400: head and shoulders on a colour of the name, with the initials. */
export function buildPortrait(firstName: string, surname: string): string {
  const hue = hueOf(`${firstName} ${surname}`);
  const initials = escapeXml(`${firstName.charAt(0)}${surname.charAt(0)}`.toUpperCase());
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">',
    `<rect width="300" height="400" fill="hsl(${hue},40%,88%)"/>`,
    `<path d="M30 400 C30 300 90 262 150 262 C210 262 270 300 270 400 Z" fill="hsl(${hue},35%,38%)"/>`,
    `<circle cx="150" cy="165" r="78" fill="hsl(${(hue + 25) % 360},30%,72%)"/>`,
    `<text x="150" y="188" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="hsl(${hue},40%,22%)">${initials}</text>`,
    '</svg>',
  ].join('');
}

/** Serves the photos that the seed's picture records point at; photos nobody names do not exist. */
export function registerSeedPictures(app: FastifyInstance, state: BackendState): void {
  app.get(`${SEED_PICTURE_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const reference = name.endsWith('.svg') ? findSeedReference(state, `${SEED_PICTURE_PATH.slice(1)}${name}`) : undefined;
    if (!reference) throw notFound();
    const draw = drawings.get(reference.collectionName);
    const svg = draw?.(reference.record, allRecords(state)) || buildPicture(name.replace(/\.svg$/, '').replace(/-/g, ' '));
    // Drawn here from seed data; a picture may hold no script, whatever its text says.
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(svg);
  });
}
