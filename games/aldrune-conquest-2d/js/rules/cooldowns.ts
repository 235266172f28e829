// A unit's cooldowns: skill id to seconds left, kept in the order a Map keeps its keys (first set
// first; a key deleted and set again goes last), with the seconds in a typed array. A Map holds
// each fractional value it is given as a new heap number, and every living unit counts its
// cooldowns down every step: that was a good part of what the step left for the collector.

export class Cooldowns {
  private ids: string[] = [];
  private left = new Float64Array(8);
  private n = 0;

  get size(): number {
    return this.n;
  }

  private find(id: string): number {
    const ids = this.ids;
    for (let i = 0; i < this.n; i++) if (ids[i] === id) return i;
    return -1;
  }

  get(id: string): number | undefined {
    const i = this.find(id);
    return i < 0 ? undefined : (this.left[i] as number);
  }

  has(id: string): boolean {
    return this.find(id) >= 0;
  }

  set(id: string, seconds: number): this {
    let i = this.find(id);
    if (i < 0) {
      i = this.n++;
      if (i >= this.left.length) {
        const grown = new Float64Array(2 * this.left.length);
        grown.set(this.left);
        this.left = grown;
      }
      this.ids[i] = id;
    }
    this.left[i] = seconds;
    return this;
  }

  delete(id: string): boolean {
    const i = this.find(id);
    if (i < 0) return false;
    this.removeAt(i);
    return true;
  }

  clear(): void {
    this.n = 0;
  }

  private removeAt(i: number): void {
    const ids = this.ids;
    const left = this.left;
    for (let j = i + 1; j < this.n; j++) {
      ids[j - 1] = ids[j] as string;
      left[j - 1] = left[j] as number;
    }
    this.n--;
  }

  /** Counts every cooldown down by `dt`, dropping each that reaches zero or below. */
  tick(dt: number): void {
    const left = this.left;
    for (let i = 0; i < this.n; ) {
      const v = (left[i] as number) - dt;
      if (v <= 0) this.removeAt(i);
      else {
        left[i] = v;
        i++;
      }
    }
  }

  /** Takes `cut` seconds off every cooldown, none below zero (they stay until the next tick). */
  shorten(cut: number): void {
    const left = this.left;
    for (let i = 0; i < this.n; i++) left[i] = Math.max(0, (left[i] as number) - cut);
  }

  *[Symbol.iterator](): IterableIterator<[string, number]> {
    for (let i = 0; i < this.n; i++) yield [this.ids[i] as string, this.left[i] as number];
  }
}
