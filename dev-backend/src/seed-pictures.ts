import type { FastifyInstance } from 'fastify';

import type { BackendRecord, BackendState } from './context';
import { wrapText } from './seed-documents';

/** Seed records point their photos at this path; each one is drawn as a small labelled picture when asked for. */
export const SEED_PICTURE_PATH = '/media/seed-pictures/';

export type SeedPictureLabeller = (record: BackendRecord, state: BackendState) => string;

const labellers = new Map<string, SeedPictureLabeller>();

/** Lets a module say what the photos of one of its collections show. */
export function addSeedPictureLabel(resourcePath: string, label: SeedPictureLabeller): void {
  labellers.set(resourcePath, label);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture of 640 × 480 with the label centred on a colour taken from it. */
export function buildPicture(label: string): string {
  const hue = [...label].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 360, 7);
  const lines = wrapText(label, 28);
  const text = lines
    .map((line, index) => `<tspan x="320" dy="${index === 0 ? 0 : 44}">${escapeXml(line)}</tspan>`)
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">',
    `<rect width="640" height="480" fill="hsl(${hue},45%,82%)"/>`,
    `<rect x="40" y="40" width="560" height="400" rx="24" fill="none" stroke="hsl(${hue},45%,35%)" stroke-width="6"/>`,
    `<text x="320" y="${240 - (lines.length - 1) * 22}" font-family="sans-serif" font-size="36" text-anchor="middle" fill="hsl(${hue},45%,20%)">${text}</text>`,
    '<text x="320" y="410" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#333">Muster Bau GmbH</text>',
    '</svg>',
  ].join('');
}

function findReference(
  state: BackendState,
  name: string,
): { resourcePath: string; record: BackendRecord } | undefined {
  const suffix = `${SEED_PICTURE_PATH.slice(1)}${name}`;
  for (const [resourcePath, records] of state.collections) {
    const record = records.find((candidate) =>
      Object.values(candidate).some((value) => typeof value === 'string' && value.endsWith(suffix)),
    );
    if (record) return { resourcePath, record };
  }
  return undefined;
}

/** Serves the photos that the seed's picture records point at; photos nobody names do not exist. */
export function registerSeedPictures(app: FastifyInstance, state: BackendState): void {
  app.get(`${SEED_PICTURE_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const reference = name.endsWith('.svg') ? findReference(state, name) : undefined;
    if (!reference) return reply.code(404).send({ detail: 'Not found' });
    const label =
      labellers.get(reference.resourcePath)?.(reference.record, state) ||
      name.replace(/\.svg$/, '').replace(/-/g, ' ');
    return reply.type('image/svg+xml').send(buildPicture(label));
  });
}
