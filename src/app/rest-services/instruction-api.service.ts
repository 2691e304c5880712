/*
 * Translates calls about instructions, their content and their instances into HTTP requests, and
 * creates the follow-up of a completed instance. Request methods take the base from apiURL(), the
 * filters from withQuery() and the options from AccountsApiService; lists of instances, parts of a
 * page and PDFs share private helpers. An Observable sends only when subscribed, a Promise as soon
 * as the method is called, and errors of both reach the caller. addIntervals() is the exception:
 * it computes a due date with the date methods below it, subscribes itself and logs a failure.
 * Nothing is stored between calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { addHours as addHoursOnClock, addMonths as addMonthsOnCalendar } from 'date-fns';
import { Observable, firstValueFrom } from 'rxjs';

import {
  DriversLicenseCheck,
  Instruction,
  InstructionAnswer,
  InstructionAttachment,
  InstructionBulletpoint,
  InstructionInstance,
  InstructionInstanceAttachment,
  InstructionInstancePicture,
  InstructionPage,
  InstructionPageContentPage,
  InstructionPdf,
  InstructionPicture,
  InstructionQuestion,
  InstructionQuestionLength,
  ManageAnswersBody,
  RandomInstructionQuestion,
} from '../models/instruction';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryKey, QueryValue, withQuery } from './query-string';

/**
 * A day of fixed length, 86,400,000 milliseconds. It suits spans of elapsed time but not calendar
 * steps, which is why months and years are computed differently.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Client of the backend application "instruction": instructions, their content and test, and instruction instances. */
@Injectable({ providedIn: 'root' })
export class InstructionApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Evaluated for each request, so a newly selected backend applies from the next call on. The
   * base must end in a slash, because none is inserted.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/instruction/`;
  }

  // Instances

  getInstructionInstancesForUser$(): Observable<InstructionInstance[]> {
    return this.http.get<InstructionInstance[]>(
      `${this.apiURL()}instruction-instance/?personal=1`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Not the Promise form of the `$` method above: this one takes both filter values from the
   * caller, while the other fixes personal to 1 and sends no donedate.
   */
  getInstructionInstancesForUser(
    personal: QueryValue,
    donedate: QueryValue,
  ): Promise<InstructionInstance[]> {
    // Marked `always` because 0 is a meaningful donedate; an optional key would drop it, and the
    // filter would be lost without any error.
    return this.getInstances([
      { key: 'personal', value: personal, always: true },
      { key: 'donedate', value: donedate, always: true },
    ]);
  }

  getInstructionInstancesForSpecificEmployee(
    employee: QueryValue,
    donedate: QueryValue,
  ): Promise<InstructionInstance[]> {
    return this.getInstances([
      { key: 'employee', value: employee, always: true },
      { key: 'donedate', value: donedate, always: true },
    ]);
  }

  /** With donedate 0: the open instances of that instruction for the employee. */
  getInstructionInstanceForEmployee(
    employee: QueryValue,
    donedate: QueryValue,
    instructionId: QueryValue,
  ): Promise<InstructionInstance[]> {
    // The query order is independent of the parameter order and follows this array. The tests
    // compare the whole address, so reordering the entries breaks them.
    return this.getInstances([
      { key: 'i', value: instructionId, always: true },
      { key: 'employee', value: employee, always: true },
      { key: 'donedate', value: donedate, always: true },
    ]);
  }

  getInstructionInstancesByEmployee(id: QueryValue): Promise<InstructionInstance[]> {
    // With `always` an absent id does not silently widen the request to the instances of all
    // employees.
    return this.getInstances([{ key: 'employee', value: id, always: true }]);
  }

  /** The two keys travel together or not at all. */
  getInstructionInstanceByLocation(
    location: QueryValue,
    donedate: QueryValue,
  ): Promise<InstructionInstance[]> {
    // Tests for truthiness, so the number 0 counts as missing but the text "0" as given. Location
    // 4 with donedate "0" sends `location=4&donedate=0`; with the number 0 it sends no query and
    // asks for the unfiltered list.
    const bothGiven = Boolean(location) && Boolean(donedate);
    return this.getInstances(
      bothGiven
        ? [
            { key: 'location', value: location, always: true },
            { key: 'donedate', value: donedate, always: true },
          ]
        : [],
    );
  }

  getInstructionInstanceById$(id: number): Observable<InstructionInstance> {
    return this.http.get<InstructionInstance>(
      `${this.apiURL()}instruction-instance/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Delegates to the `$` variant and starts the request immediately; an HTTP error rejects the
   * Promise.
   */
  getInstructionInstanceById(id: number): Promise<InstructionInstance> {
    return firstValueFrom(this.getInstructionInstanceById$(id));
  }

  /**
   * Form data needs options without a content type, since the browser has to add the multipart
   * boundary. addIntervals() also posts through this method.
   */
  postInstructionInstanceForm(form: FormData): Observable<InstructionInstance> {
    return this.http.post<InstructionInstance>(
      `${this.apiURL()}instruction-instance/`,
      form,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  patchInstructionInstanceForm(form: FormData, id: number): Promise<InstructionInstance> {
    return firstValueFrom(
      this.http.patch<InstructionInstance>(
        `${this.apiURL()}instruction-instance/${pathId(id)}/`,
        form,
        this.accountsApi.getMyHttpPostOptions(),
      ),
    );
  }

  /**
   * Returns an Observable, unlike the PATCH variant above, so nothing is updated until the caller
   * subscribes.
   */
  putInstructionInstance(form: FormData, id: number): Observable<InstructionInstance> {
    return this.http.put<InstructionInstance>(
      `${this.apiURL()}instruction-instance/${pathId(id)}/`,
      form,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * The `$` does not mark a twin of putInstructionInstance() here: both return an Observable, but
   * this one takes a plain object and uses the options from getHttpPostOptions().
   */
  putInstructionInstance$(
    record: Partial<InstructionInstance>,
    id: number,
  ): Observable<InstructionInstance> {
    return this.http.put<InstructionInstance>(
      `${this.apiURL()}instruction-instance/${pathId(id)}/`,
      record,
      this.accountsApi.getHttpPostOptions(),
    );
  }

  /** Sent without request options of its own; the object body still travels as JSON. */
  patchInstructionInstance(
    record: Partial<InstructionInstance> & Pick<InstructionInstance, 'id'>,
  ): Promise<InstructionInstance> {
    // The id in the record supplies the path and remains in the body. HttpClient serialises a
    // plain object as JSON and sets the content type by itself.
    return firstValueFrom(
      this.http.patch<InstructionInstance>(
        `${this.apiURL()}instruction-instance/${pathId(record.id)}/`,
        record,
      ),
    );
  }

  postInstructionInstance(record: Partial<InstructionInstance>): Promise<InstructionInstance> {
    return firstValueFrom(
      this.http.post<InstructionInstance>(
        `${this.apiURL()}instruction-instance/`,
        record,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  getInstructionInstancePictureByParent(
    parent?: QueryValue,
  ): Promise<InstructionInstancePicture[]> {
    // The parent is optional; without it the address is the bare collection and the request is not
    // limited to one instance.
    const url = withQuery(`${this.apiURL()}instruction-instance-picture/`, [
      { key: 'parent', value: parent },
    ]);
    return firstValueFrom(
      this.http.get<InstructionInstancePicture[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  postInstructionInstancePicture(form: FormData): Observable<InstructionInstancePicture> {
    return this.http.post<InstructionInstancePicture>(
      `${this.apiURL()}instruction-instance-picture/`,
      form,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** Asks the backend's text recognition about the licence photos stored for the instance. */
  performDriversLicenseCheck(tesseractQuery?: QueryValue): Promise<DriversLicenseCheck> {
    // The value is the id of the instance, for example `?tesseractQuery=41`; null leaves the key
    // out.
    const url = withQuery(`${this.apiURL()}instruction-instance-picture-ocr/`, [
      { key: 'tesseractQuery', value: tesseractQuery },
    ]);
    return firstValueFrom(
      this.http.get<DriversLicenseCheck>(url, this.accountsApi.getMyHttpPostOptions()),
    );
  }

  getInstructionInstanceAttachment(): Promise<InstructionInstanceAttachment[]> {
    return firstValueFrom(
      this.http.get<InstructionInstanceAttachment[]>(
        `${this.apiURL()}instruction-instance-attachment/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  getInstructionInstanceAttachmentById(id: number): Observable<InstructionInstanceAttachment> {
    return this.http.get<InstructionInstanceAttachment>(
      `${this.apiURL()}instruction-instance-attachment/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getInstructionInstanceAttachmentByParent(
    parent?: QueryValue,
  ): Promise<InstructionInstanceAttachment[]> {
    // Without a parent this is the same request as getInstructionInstanceAttachment().
    const url = withQuery(`${this.apiURL()}instruction-instance-attachment/`, [
      { key: 'parent', value: parent },
    ]);
    return firstValueFrom(
      this.http.get<InstructionInstanceAttachment[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  postInstructionInstanceAttachment(form: FormData): Observable<InstructionInstanceAttachment> {
    return this.http.post<InstructionInstanceAttachment>(
      `${this.apiURL()}instruction-instance-attachment/`,
      form,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /**
   * The three PDF methods differ only in the resource name. It has to end in a slash, because
   * getPdf() puts the id directly behind it.
   */
  getInstructionInstancePdf(instance: Pick<InstructionInstance, 'id'>): Observable<InstructionPdf> {
    return this.getPdf('instruction-instance-pdf/', instance);
  }

  getDriversLicensePdf(instance: Pick<InstructionInstance, 'id'>): Observable<InstructionPdf> {
    return this.getPdf('drivers-license-pdf/', instance);
  }

  getQualificationPdf(instance: Pick<InstructionInstance, 'id'>): Observable<InstructionPdf> {
    return this.getPdf('qualification-pdf/', instance);
  }

  // Instructions, pages, questions and answers

  getAllInstructions$(): Observable<Instruction[]> {
    return this.http.get<Instruction[]>(
      `${this.apiURL()}instruction/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getAllInstructions(): Promise<Instruction[]> {
    return firstValueFrom(this.getAllInstructions$());
  }

  /** The company's own instructions. */
  getAllLocalInstructions(): Promise<Instruction[]> {
    return firstValueFrom(
      this.http.get<Instruction[]>(
        `${this.apiURL()}instruction/?source=local`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  getInstructions$(ids: readonly number[]): Observable<Instruction[]> {
    // The ids are joined into one value: [1, 4] gives `?id=1,4`. An empty list drops the key, and
    // the request becomes that of getAllInstructions$(). A caller that wants nothing for an empty
    // list has to check before calling.
    const url = withQuery(`${this.apiURL()}instruction/`, [{ key: 'id', value: ids }]);
    return this.http.get<Instruction[]>(url, this.accountsApi.getHttpOptions());
  }

  getInstructions(ids: readonly number[]): Promise<Instruction[]> {
    return firstValueFrom(this.getInstructions$(ids));
  }

  getInstruction$(id: number): Observable<Instruction> {
    return this.http.get<Instruction>(
      `${this.apiURL()}instruction/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getInstruction(id: number): Promise<Instruction> {
    return firstValueFrom(this.getInstruction$(id));
  }

  /**
   * Sends the same request as getInstruction(); both rest on getInstruction$(), so a change there
   * reaches the two of them.
   */
  getInstructionByIdAsPromise(id: number): Promise<Instruction> {
    return firstValueFrom(this.getInstruction$(id));
  }

  getPagesOfInstruction$(id?: QueryValue): Observable<InstructionPage[]> {
    // Optional key: an undefined id leads to the bare collection and so to a request without a
    // filter.
    const url = withQuery(`${this.apiURL()}instruction-page/`, [{ key: 'i', value: id }]);
    return this.http.get<InstructionPage[]>(url, this.accountsApi.getHttpOptions());
  }

  getPagesOfInstruction(id?: QueryValue): Promise<InstructionPage[]> {
    return firstValueFrom(this.getPagesOfInstruction$(id));
  }

  /**
   * Goes through getOfPage(), which sends the key whatever the id, so a missing page never asks
   * for the bullet points of all pages.
   */
  getBulletPointsofInstructionPage(id: QueryValue): Observable<InstructionBulletpoint[]> {
    return this.getOfPage<InstructionBulletpoint>('instruction-bulletpoint/', id);
  }

  getPicturesOfInstructionPage(id: QueryValue): Observable<InstructionPicture[]> {
    return this.getOfPage<InstructionPicture>('instruction-picture/', id);
  }

  getPdfOfInstructionPage(id: QueryValue): Observable<InstructionAttachment[]> {
    return this.getOfPage<InstructionAttachment>('instruction-attachment/', id);
  }

  getQuestionsOfInstructionPage$(id?: QueryValue): Observable<InstructionQuestion[]> {
    // Built here instead of through getOfPage() because the key is optional: an id of 0 or
    // undefined gives the bare address, which getOfPage() would not do.
    const url = withQuery(`${this.apiURL()}instruction-question/`, [{ key: 'i', value: id }]);
    return this.http.get<InstructionQuestion[]>(url, this.accountsApi.getHttpOptions());
  }

  getQuestionsOfInstructionPage(id?: QueryValue): Promise<InstructionQuestion[]> {
    return firstValueFrom(this.getQuestionsOfInstructionPage$(id));
  }

  /** The questions of the given pages. */
  getInstructionQuestions$(ids: readonly number[]): Observable<InstructionQuestion[]> {
    // "pid" takes a list of page ids, "i" in the method above a single one. An empty list drops
    // the filter instead of selecting nothing.
    const url = withQuery(`${this.apiURL()}instruction-question/`, [{ key: 'pid', value: ids }]);
    return this.http.get<InstructionQuestion[]>(url, this.accountsApi.getHttpOptions());
  }

  getInstructionQuestions(ids: readonly number[]): Promise<InstructionQuestion[]> {
    return firstValueFrom(this.getInstructionQuestions$(ids));
  }

  /** The answers of the given questions. */
  getInstructionAnswers$(ids: readonly number[]): Observable<InstructionAnswer[]> {
    // As with the questions, [5, 6, 7] becomes `?qid=5,6,7` and an empty list leaves the request
    // unfiltered.
    const url = withQuery(`${this.apiURL()}instruction-answer/`, [{ key: 'qid', value: ids }]);
    return this.http.get<InstructionAnswer[]>(url, this.accountsApi.getHttpOptions());
  }

  getInstructionAnswers(ids: readonly number[]): Promise<InstructionAnswer[]> {
    return firstValueFrom(this.getInstructionAnswers$(ids));
  }

  instructionAnswers(question: QueryValue): Promise<InstructionAnswer[]> {
    // Single-question counterpart of the list methods above, with a key of its own that is sent
    // even for an empty value.
    const url = withQuery(`${this.apiURL()}instruction-answer/`, [
      { key: 'q', value: question, always: true },
    ]);
    return firstValueFrom(
      this.http.get<InstructionAnswer[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  randomInstructionQuestionsUpdate(
    record: Partial<InstructionQuestion> & Pick<InstructionQuestion, 'id'>,
  ): Observable<InstructionQuestion> {
    // The id is taken from the record, so path and body cannot name different questions.
    return this.http.patch<InstructionQuestion>(
      `${this.apiURL()}instruction-question/${pathId(record.id)}/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** One page of the paged content list; the first URL comes from the screen, the next ones from the reply. */
  getInstructionPageContent(url: string): Promise<InstructionPageContentPage> {
    // The address is used exactly as given, without apiURL() or withQuery(). A URL obtained before
    // a switch of backend therefore still points to the earlier one.
    return firstValueFrom(
      this.http.get<InstructionPageContentPage>(url, this.accountsApi.getHttpOptions()),
    );
  }

  /** A question not yet answered right for the instance; a reply without `id` means none is left. */
  getRandomInstructionQuestions(instanceId: number): Promise<RandomInstructionQuestion> {
    return firstValueFrom(
      this.http.get<RandomInstructionQuestion>(
        `${this.apiURL()}random-instruction-instance-question/${pathId(instanceId)}/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  /** Records a question as answered right for the instance. */
  manageAnswers(question: number, instance: number, clear: boolean): Observable<unknown> {
    // The keys are the names in the JSON body; both values are ids, not objects.
    const body: ManageAnswersBody = {
      instruction_question: question,
      instruction_instance: instance,
    };
    const url = withQuery(`${this.apiURL()}manage-answers/`, [
      { key: 'clear', value: clear ? 'True' : null },
    ]);
    // Nothing is recorded until the caller subscribes, and a second subscription would post again.
    return this.http.post(url, body, this.accountsApi.getHttpOptions());
  }

  getInstructionQuestionLength(instruction: QueryValue): Promise<InstructionQuestionLength> {
    const url = withQuery(`${this.apiURL()}instruction-question-length/`, [
      { key: 'instruction', value: instruction, always: true },
    ]);
    return firstValueFrom(
      this.http.get<InstructionQuestionLength>(url, this.accountsApi.getHttpOptions()),
    );
  }

  // Follow-up instance and its date arithmetic

  /**
   * Creates the follow-up of a completed instance, due one interval of the instruction from now.
   * The request goes out at once; its answer is not used.
   */
  addIntervals(
    instruction: Pick<Instruction, 'interval' | 'interval_type'>,
    instance: InstructionInstance,
  ): void {
    // Counted from the current moment, not from the due_date or done_date of the completed
    // instance. A missing interval becomes 0 and makes the follow-up due now. Number() also
    // accepts a count that arrives as text.
    const dueDate = this.shiftByInterval(
      new Date(),
      instruction.interval_type,
      Number(instruction.interval ?? 0),
    );
    const form = new FormData();
    // A form field can hold only text, so an absent supervisor is left out rather than sent as the
    // word "null". The next three fields are converted without such a check and have to be present
    // in the instance.
    if (instance.supervisor) form.append('supervisor', String(instance.supervisor));
    form.append('employee', String(instance.employee));
    form.append('instruction', String(instance.instruction));
    form.append('company', String(instance.company));
    // Written in UTC, whereas months and years are added in local time; the text can therefore
    // show another day than the local calendar.
    form.append('due_date', dueDate.toISOString());
    // A missing origin goes out as the text "null"; the `?? null` makes sure that undefined does
    // not appear as "undefined".
    form.append('origin', String(instance.origin ?? null));
    form.append('ocr_check', 'null');
    // Subscribing is what sends the request. The method returns before the reply arrives, so a
    // caller cannot learn from it whether the follow-up exists. Without the error callback a
    // failure would surface as an unhandled error.
    this.postInstructionInstanceForm(form).subscribe({
      error: (error: unknown) =>
        console.error('The follow-up instruction instance was not created', error),
    });
  }

  /** Calendar months; a day that the target month lacks becomes its last day, the clock time stays. */
  addMonths(date: Date, count: number | string): Date {
    // 31 January 2027 plus 1 gives 28 February 2027. The library returns a new Date and leaves the
    // argument as it was.
    return addMonthsOnCalendar(date, Number(count));
  }

  /** Calendar years, day and clock time unchanged: 29 February plus one year is 1 March. */
  addYears(date: Date, count: number | string): Date {
    // Works on a copy, because setFullYear() changes the object it is called on.
    const result = new Date(date);
    // Number() is essential for a count given as text: 2028 + "1" would join to "20281" instead of
    // giving 2029.
    result.setFullYear(result.getFullYear() + Number(count));
    return result;
  }

  /** Exact spans of 7 × 24 hours, so across a change of daylight-saving time the clock time moves. */
  addWeeks(date: Date, count: number | string): Date {
    // A count of 2 adds 1,209,600,000 milliseconds. Working on the timestamp means that the result
    // is a new Date and the argument stays unchanged.
    return new Date(date.getTime() + Number(count) * 7 * DAY_MS);
  }

  /** Exact spans of 24 hours. */
  addDays(date: Date, count: number | string): Date {
    // Crosses month ends without special handling: 30 January plus 5 gives 4 February.
    return new Date(date.getTime() + Number(count) * DAY_MS);
  }

  /**
   * Adds elapsed hours and moves to the next day where needed: 22:00 plus 3 is 01:00 on the
   * following day.
   */
  addHours(date: Date, count: number | string): Date {
    return addHoursOnClock(date, Number(count));
  }

  /**
   * Maps the unit letter of an instruction to one of the date methods above. The comparison is
   * case-sensitive, so a lower-case "m" is not a month.
   */
  private shiftByInterval(
    date: Date,
    intervalType: string | null | undefined,
    count: number,
  ): Date {
    switch (intervalType) {
      case 'M':
        return this.addMonths(date, count);
      case 'Y':
        return this.addYears(date, count);
      case 'W':
        return this.addWeeks(date, count);
      case 'D':
        return this.addDays(date, count);
      case 'H':
        return this.addHours(date, count);
      default:
        // Reached for null, undefined and any other unit. It returns the very object passed in,
        // not a copy; addIntervals() then makes the follow-up due at the current moment, whatever
        // the count.
        return date;
    }
  }

  /**
   * Common path of the filtered instance lists. The caller decides the order of the keys and which
   * of them are sent regardless of value; an empty array asks for the bare collection.
   */
  private getInstances(keys: readonly QueryKey[]): Promise<InstructionInstance[]> {
    const url = withQuery(`${this.apiURL()}instruction-instance/`, keys);
    return firstValueFrom(
      this.http.get<InstructionInstance[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  /**
   * The type argument only describes the expected reply for the compiler; nothing checks the data
   * at run time. `always` keeps the page filter in the address even for an id of 0.
   */
  private getOfPage<T>(resource: string, page: QueryValue): Observable<T[]> {
    const url = withQuery(`${this.apiURL()}${resource}`, [{ key: 'i', value: page, always: true }]);
    return this.http.get<T[]>(url, this.accountsApi.getHttpOptions());
  }

  /**
   * Needs only the id, so a caller can pass any object that has one. For the qualification PDF of
   * instance 41 the path ends in `qualification-pdf/41/`.
   */
  private getPdf(
    resource: string,
    instance: Pick<InstructionInstance, 'id'>,
  ): Observable<InstructionPdf> {
    return this.http.get<InstructionPdf>(
      `${this.apiURL()}${resource}${pathId(instance.id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }
}
