import { Image } from 'react-native';

/**
 * The pictures one list has asked for, by address: each address is fetched
 * once, however many rows show it and however often a row is drawn again as
 * the list scrolls; a picture that failed is not asked for again.
 */
export class PictureLoads {
  private readonly settled = new Map<string, boolean>();
  private readonly pending = new Map<string, Promise<boolean>>();

  /** True: it has arrived; false: it failed; undefined: not known yet. */
  known(address: string): boolean | undefined {
    return this.settled.get(address);
  }

  /** Whether the picture arrives; asks for it only the first time. */
  load(address: string): Promise<boolean> {
    const settled = this.settled.get(address);
    if (settled !== undefined) return Promise.resolve(settled);
    let pending = this.pending.get(address);
    if (!pending) {
      // fetched into the image cache, from which the row then draws it
      pending = Promise.resolve()
        .then(() => Image.prefetch(address))
        .then(
          (ok) => ok !== false,
          () => false,
        )
        .then((ok) => {
          this.settled.set(address, ok);
          this.pending.delete(address);
          return ok;
        });
      this.pending.set(address, pending);
    }
    return pending;
  }
}
