import type { ScreenClass } from '../shell/screen';

/** Loads a screen's code (a dynamic import, so it lands in a chunk of its own). */
export type ScreenLoader = () => Promise<ScreenClass>;
export type ScreenLoaders = Record<string, ScreenLoader>;

/**
 * Screens by name: those given as classes are ready at once, the others load on first use and are
 * kept. A failed load is forgotten, so the next use tries again.
 */
export class ScreenLoaderTable {
  private readonly ready = new Map<string, ScreenClass>();
  private readonly pending = new Map<string, Promise<ScreenClass>>();

  constructor(
    eager: Record<string, ScreenClass>,
    private readonly loaders: ScreenLoaders,
  ) {
    for (const [name, Class] of Object.entries(eager)) this.ready.set(name, Class);
  }

  has(name: string): boolean {
    return this.ready.has(name) || Object.prototype.hasOwnProperty.call(this.loaders, name);
  }

  /** Every screen's name. */
  names(): string[] {
    return [...new Set([...this.ready.keys(), ...Object.keys(this.loaders)])];
  }

  /** The screen's class when its code has arrived. */
  loaded(name: string): ScreenClass | undefined {
    return this.ready.get(name);
  }

  load(name: string): Promise<ScreenClass> {
    const ready = this.ready.get(name);
    if (ready) return Promise.resolve(ready);
    let p = this.pending.get(name);
    if (!p) {
      const loader = this.has(name) ? this.loaders[name] : undefined;
      if (!loader) return Promise.reject(new Error(`no screen ${name}`));
      p = loader().then(
        (Class) => {
          this.ready.set(name, Class);
          this.pending.delete(name);
          return Class;
        },
        (e: unknown) => {
          this.pending.delete(name);
          throw e;
        },
      );
      this.pending.set(name, p);
    }
    return p;
  }
}
