/** Gives each record of a screen a key of its own for as long as the record lives, whatever it holds. */
export class RecordKeys {
  private readonly keys = new WeakMap<object, number>();
  private next = 0;

  of(record: object): number {
    let key = this.keys.get(record);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(record, key);
    }
    return key;
  }
}
