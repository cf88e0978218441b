/** Any class, abstract or not, whatever its constructor takes. */
export type Ctor<T> = abstract new (...args: never[]) => T;

/** Hooks the container calls on registered objects when they are present. */
export interface GetLifeCycle {
  onInit?(): unknown;
  onReady?(): unknown;
  onClose?(): unknown;
}

export interface PutOptions<T> {
  tag?: string;
  permanent?: boolean;
  /** Register under this class instead of the object's own (a test double under its real type). */
  as?: Ctor<T>;
}

export interface LazyOptions {
  tag?: string;
  permanent?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Also removes a permanent registration. */
  force?: boolean;
}

type Kind = 'instance' | 'lazy' | 'create';

interface Registration {
  readonly seq: number;
  readonly type: Ctor<object>;
  readonly tag: string | undefined;
  readonly kind: Kind;
  readonly permanent: boolean;
  /** The route that owns it; it goes away with that route. */
  readonly owner: object | null;
  readonly builder?: () => object;
  instance?: object;
  /** Objects a creator built; all are closed with the registration. */
  readonly created: object[];
}

function typeName(type: Ctor<object>): string {
  return type.name || 'anonymous class';
}

function reportHookError(hook: string, error: unknown): void {
  console.error(`[Get] ${hook} failed`, error);
}

function callHook(obj: object, hook: keyof GetLifeCycle): void {
  const target = obj as Record<keyof GetLifeCycle, unknown>;
  const fn = target[hook];
  if (typeof fn !== 'function') return;
  const result: unknown = (fn as (this: object) => unknown).call(obj);
  if (result instanceof Promise) result.catch((e: unknown) => reportHookError(hook, e));
}

/**
 * The dependency container: one object per class and tag, put-if-absent, with route ownership.
 */
export class GetInstance {
  private readonly regs = new Map<Ctor<object>, Map<string | undefined, Registration>>();
  private readonly closed = new WeakSet<object>();
  private seq = 0;
  private owner: object | null = null;

  /** The route whose binding or first render is running, if any. */
  get currentOwner(): object | null {
    return this.owner;
  }

  /** Runs `fn` with registrations owned by `owner`. */
  runOwned<R>(owner: object | null, fn: () => R): R {
    const saved = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = saved;
    }
  }

  /** Opens or closes the ownership window around a route's first render. */
  setOwner(owner: object | null): void {
    this.owner = owner;
  }

  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    return this.putOwned(instance, options, this.owner);
  }

  async putAsync<T extends object>(builder: () => Promise<T>, options: PutOptions<T> = {}): Promise<T> {
    // The await below leaves the route's build, so the owner is taken now.
    const owner = this.owner;
    if (options.as && this.isRegistered(options.as, options.tag)) return this.find(options.as, options.tag);
    const instance = await builder();
    return this.putOwned(instance, options, owner);
  }

  /** Registers a creator that builds one object at the first `find`. */
  lazyPut<T extends object>(type: Ctor<T>, creator?: () => T, options: LazyOptions = {}): void {
    this.addCreator('lazy', type, creator, options);
  }

  /** Registers a creator that builds a new object at every `find`. */
  create<T extends object>(type: Ctor<T>, creator?: () => T, options: LazyOptions = {}): void {
    this.addCreator('create', type, creator, options);
  }

  isRegistered(type: Ctor<object>, tag?: string): boolean {
    return this.regs.get(type)?.has(tag) ?? false;
  }

  find<T extends object>(type: Ctor<T>, tag?: string): T {
    const reg = this.regs.get(type)?.get(tag);
    if (!reg) {
      const name = typeName(type);
      throw new Error(
        `"${name}"${tag === undefined ? '' : ` with tag "${tag}"`} not found. Register it with Get.put first.`,
      );
    }
    return this.resolve(reg) as T;
  }

  /** Whether `obj` is what the registration under `type` and `tag` holds (its object, or one its creator built). */
  holds(type: Ctor<object>, tag: string | undefined, obj: object): boolean {
    const reg = this.regs.get(type)?.get(tag);
    if (!reg) return false;
    return reg.kind === 'create' ? reg.created.includes(obj) : reg.instance === obj;
  }

  /** `find`, or undefined when nothing is registered. */
  findOrNull<T extends object>(type: Ctor<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  /** Removes a registration and runs the close hook of what it built. False when absent or permanent. */
  delete(type: Ctor<object>, options: DeleteOptions = {}): boolean {
    const reg = this.regs.get(type)?.get(options.tag);
    if (!reg) return false;
    if (reg.permanent && !options.force) return false;
    this.remove(reg);
    return true;
  }

  /** Removes, newest first, everything the route owns. */
  deleteOwnedBy(owner: object): void {
    const owned: Registration[] = [];
    for (const byTag of this.regs.values()) {
      for (const reg of byTag.values()) if (reg.owner === owner) owned.push(reg);
    }
    owned.sort((a, b) => b.seq - a.seq);
    for (const reg of owned) this.remove(reg);
  }

  /** Closes and forgets everything, permanent or not. */
  reset(): void {
    const all: Registration[] = [];
    for (const byTag of this.regs.values()) all.push(...byTag.values());
    all.sort((a, b) => b.seq - a.seq);
    for (const reg of all) this.remove(reg);
    this.owner = null;
  }

  private putOwned<T extends object>(instance: T, options: PutOptions<T>, owner: object | null): T {
    const type = (options.as ?? instance.constructor) as Ctor<object>;
    if (this.isRegistered(type, options.tag)) return this.find(type, options.tag) as T;
    const reg = this.add({
      type,
      tag: options.tag,
      kind: 'instance',
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : owner,
      instance,
      created: [],
    });
    try {
      this.start(instance);
    } catch (e) {
      this.unlink(reg);
      throw e;
    }
    return instance;
  }

  private addCreator<T extends object>(
    kind: Kind,
    type: Ctor<T>,
    creator: (() => T) | undefined,
    options: LazyOptions,
  ): void {
    if (this.isRegistered(type, options.tag)) return;
    this.add({
      type,
      tag: options.tag,
      kind,
      permanent: options.permanent ?? false,
      owner: options.permanent ? null : this.owner,
      builder: creator ?? (() => new (type as unknown as new () => T)()),
      created: [],
    });
  }

  private add(fields: Omit<Registration, 'seq'>): Registration {
    const reg: Registration = { ...fields, seq: ++this.seq };
    let byTag = this.regs.get(reg.type);
    if (!byTag) {
      byTag = new Map();
      this.regs.set(reg.type, byTag);
    }
    byTag.set(reg.tag, reg);
    return reg;
  }

  private resolve(reg: Registration): object {
    if (reg.kind === 'instance') return reg.instance!;
    if (reg.kind === 'lazy' && reg.instance) return reg.instance;
    const obj = reg.builder!();
    // Set before the start hook so that a lookup from inside onInit gets this object.
    if (reg.kind === 'lazy') reg.instance = obj;
    else reg.created.push(obj);
    try {
      this.start(obj);
    } catch (e) {
      if (reg.kind === 'lazy') reg.instance = undefined;
      else reg.created.pop();
      throw e;
    }
    return obj;
  }

  private start(obj: object): void {
    callHook(obj, 'onInit');
    queueMicrotask(() => {
      if (this.closed.has(obj)) return;
      try {
        callHook(obj, 'onReady');
      } catch (e) {
        reportHookError('onReady', e);
      }
    });
  }

  private unlink(reg: Registration): void {
    const byTag = this.regs.get(reg.type);
    if (byTag?.get(reg.tag) !== reg) return;
    byTag.delete(reg.tag);
    if (byTag.size === 0) this.regs.delete(reg.type);
  }

  private remove(reg: Registration): void {
    this.unlink(reg);
    const built = reg.kind === 'create' ? reg.created.splice(0) : reg.instance ? [reg.instance] : [];
    for (const obj of built) {
      if (this.closed.has(obj)) continue;
      this.closed.add(obj);
      try {
        callHook(obj, 'onClose');
      } catch (e) {
        reportHookError('onClose', e);
      }
    }
  }
}
