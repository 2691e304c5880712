/** The written rules for a workplace, a machine or a substance. */
export interface OperatingInstruction {
  id: number;
  name: string;
  created_at: string;
  /** `OperatingInstructionAttachment` ids; the first one is the document to open. */
  attachments: number[];
}

export interface OperatingInstructionAttachment {
  id: number;
  /** URL of the uploaded document. */
  attachment: string;
}

export interface OperatingInstructionCategory {
  id: number;
  name: string;
}

export interface OperatingInstructionSection {
  id: number;
}

/** The operating-instruction document of a hazardous substance: its upload or its server-built PDF. */
export interface OperatingInstructionSubstanceDocument {
  id: number;
  operating_instruction: number;
  operating_instruction_name: string | null;
  /** Path of the document relative to the backend's base URL. */
  attachment: string;
  company: number;
  attachment_revision: string | null;
  created_at: string;
  updated_at: string;
  archived: boolean;
}

/** The answer of "operating-instruction-pdf/": the URL of the PDF the backend built. */
export interface OperatingInstructionPdf {
  id?: number;
  attachment?: string;
}
