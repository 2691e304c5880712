/** Unit letter of an interval: hours, days, weeks, months, years. */
export type IntervalType = 'H' | 'D' | 'W' | 'M' | 'Y';

/**
 * A safety instruction, a qualification or a driving-licence check that employees must
 * complete again and again. Read only.
 */
export interface Instruction {
  id: number;
  /** Title shown on every screen of the instruction. */
  name: string;
  /** Introduction of the classic viewer, read aloud on request. */
  description: string;
  /** Units after completion until the next instance falls due (adults); 0 or empty: no follow-up. */
  interval: number | null;
  interval_type: IntervalType | string | null;
  /** The same count for employees younger than 18. */
  minor_interval: number | null;
  minor_interval_type: IntervalType | string | null;
  /** Right answers needed to pass; the player asks for the smaller of this and the number of questions. */
  questions_to_pass: number | null;
  /** Wrong answers after which the test is failed. */
  questions_to_fail: number | null;
  /** The three flags reach the screens through the task list; the record may carry them too. */
  digital?: boolean;
  require_image?: boolean;
  drivers_license?: boolean;
}

/** One page of an instruction as the classic viewer reads it. */
export interface InstructionPage {
  id: number;
  /** Page title. */
  name: string;
  issue_introduction: string;
  /** When present the page is shown as a warning page. */
  warning_text: string | null;
}

export interface InstructionBulletpoint {
  id: number;
  /** Page id. */
  parent?: number;
  /** Read aloud on request. */
  text: string;
}

export interface InstructionPicture {
  id: number;
  /** Page id. */
  parent: number;
  /** URL of the image. */
  picture: string;
  /** Caption. */
  description: string;
}

export interface InstructionAttachment {
  id: number;
  /** Page id. */
  parent: number;
  /** URL of a PDF shown inside the page. */
  attachment: string;
}

/** One content page of the instruction player, with its blocks inlined. */
export interface InstructionPageContent {
  name: string;
  issue_introduction: string;
  bulletpoints: { text: string }[];
  /** Its presence changes the page layout. */
  warning_text: string | null;
  /** The first picture is shown. */
  picture: { picture: string; description: string }[];
  /** The first PDF is shown. */
  attachment: { attachment: string }[];
}

/** A reply of the paged content-page list: one page per reply. */
export interface InstructionPageContentPage {
  count: number;
  /** Absolute URL of the next page, null on the last one. */
  next: string | null;
  /** Absolute URL of the previous page, null on the first one. */
  previous: string | null;
  results: InstructionPageContent[];
}

export interface InstructionQuestion {
  id: number;
  text: string;
  /** The page the question belongs to; a wrong classic answer leads back to it. */
  instruction_page: number;
}

export interface InstructionAnswer {
  id: number;
  text: string;
  /** True marks a right answer. */
  condition: boolean;
  /** Question id. */
  question: number;
}

/**
 * A question not yet answered right for an instance, with its answers.
 * A reply without `id` means that no such question is left.
 */
export interface RandomInstructionQuestion {
  id?: number;
  text?: string;
  answers?: InstructionAnswer[];
}

/** One due occurrence of an instruction for one employee. */
export interface InstructionInstance {
  /** Also the `id` of the instruction's entry in the task list. */
  id: number;
  instruction: number;
  /** `Employee` id of the person who must complete it. */
  employee: number;
  /** `Employee` id of the supervisor or group instructor. */
  supervisor?: number | null;
  /** Tenant id. */
  company: number;
  /** Copied unchanged to follow-up and participants' instances. */
  origin?: unknown;
  /** ISO 8601 date-time. */
  due_date: string;
  /** Null while open. */
  done_date: string | null;
  passed?: boolean;
  times_failed?: number;
  /** Read only: ids of the questions answered right. */
  answered_questions?: number[];
  /** Upload only; the app does not read it back. */
  signature?: string | null;
  /** Driving-licence text check: true passed, false failed, null none. */
  ocr_check?: boolean | null;
  comment?: string;
  /** `Location` id where a group instruction was held. */
  location?: number | null;
  group_instruction?: boolean;
  /** On a participant's instance: the group instructor's instance. */
  parent_instance?: number | null;
  /** Read only. */
  employee_name?: string;
}

/** A photo or a signature stored with an instance. */
export interface InstructionInstancePicture {
  id: number;
  /** Instance id. */
  parent: number;
  company: number;
  /** "Vorderseite", "Rückseite", or the file name of an in-person proof. */
  description: string;
  /** URL when read. */
  picture: string;
  /** On a supervisor's licence check: whose signature the picture holds. */
  supervisor?: number | null;
  employee?: number | null;
}

/** A proof document of an instance; an instance with one is a qualification. */
export interface InstructionInstanceAttachment {
  id: number;
  /** Instance id. */
  parent: number;
  company: number;
  /** The file name. */
  description: string;
  /** URL when read. */
  attachment: string;
}

/** Answer of the driving-licence text check. */
export interface DriversLicenseCheck {
  passed: boolean;
}

/** Answer of "instruction-question-length/". */
export interface InstructionQuestionLength {
  question_length: number;
}

/** Body of "manage-answers/": records a question as answered right for an instance. */
export interface ManageAnswersBody {
  instruction_question: number;
  instruction_instance: number;
}

/** Answer of a server-built document: the URL of the PDF, missing when there is none. */
export interface InstructionPdf {
  attachment?: string | null;
}
