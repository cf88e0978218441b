/*
 * Pins down how GetInstance keeps one registration per class and tag, when it runs the onInit,
 * onReady and onClose hooks, and what goes away with a route. Most tests build a fresh container,
 * register a class through put, lazyPut, create or putAsync, then look it up or delete it. Hook
 * order is read from a log array that the classes of makeLogged write into, and flush lets pending
 * microtasks run where a hook or a promise needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetInstance } from './GetInstance';

/** A controller that writes its hook calls into a shared log. */
function makeLogged(log: string[], label = '') {
  // Counted per makeLogged call, so each returned class numbers its own objects from 1, and an
  // object that is built but then dropped still uses up a number.
  let count = 0;
  class Logic {
    readonly n = ++count;
    onInit() {
      log.push(`${label}init ${this.n}`);
    }
    onReady() {
      log.push(`${label}ready ${this.n}`);
    }
    onClose() {
      log.push(`${label}close ${this.n}`);
    }
  }
  return Logic;
}

/**
 * Awaiting this gives jobs already queued a turn, which is how the tests reach onReady without
 * timers.
 */
const flush = () => Promise.resolve();

describe('registration', () => {
  it.each([
    ['untagged', undefined],
    ['tagged', 'postId_7'],
  ])('keeps the first object and drops the second unstarted (%s)', (_label, tag) => {
    const log: string[] = [];
    const Logic = makeLogged(log);
    const c = new GetInstance();
    const first = c.put(new Logic(), { tag });
    // The argument is constructed before put can refuse it, so this object takes number 2; a log
    // with only "init 1" shows that its onInit never ran.
    const second = c.put(new Logic(), { tag });
    expect(second).toBe(first);
    expect(c.find(Logic, tag)).toBe(first);
    expect(log).toEqual(['init 1']);
  });

  it('keeps tags apart from each other and from the untagged object', () => {
    class Logic {}
    const c = new GetInstance();
    const a = c.put(new Logic(), { tag: 'a' });
    const b = c.put(new Logic(), { tag: 'b' });
    expect(a).not.toBe(b);
    expect(c.find(Logic, 'b')).toBe(b);
    // A tagged registration does not answer for the untagged class: find throws there, while
    // findOrNull gives undefined.
    expect(c.isRegistered(Logic)).toBe(false);
    expect(() => c.find(Logic)).toThrow(/"Logic" not found/);
    expect(c.findOrNull(Logic)).toBeUndefined();
  });

  it('registers a stand-in under the class it stands for', () => {
    class UserService {
      name() {
        return 'real';
      }
    }
    class FakeUserService extends UserService {
      override name() {
        return 'fake';
      }
    }
    const c = new GetInstance();
    // The as option sets the class used for lookup, so code asking for the base class gets the
    // subclass object.
    c.put(new FakeUserService(), { as: UserService });
    expect(c.find(UserService).name()).toBe('fake');
  });

  it('runs onInit at once, onReady a microtask later and onClose on delete', async () => {
    const log: string[] = [];
    const Logic = makeLogged(log);
    const c = new GetInstance();
    c.put(new Logic());
    expect(log).toEqual(['init 1']);
    await flush();
    expect(log).toEqual(['init 1', 'ready 1']);
    expect(c.delete(Logic)).toBe(true);
    expect(log).toEqual(['init 1', 'ready 1', 'close 1']);
    expect(c.isRegistered(Logic)).toBe(false);
    expect(c.delete(Logic)).toBe(false);
  });

  it('skips onReady of an object removed before it ran', async () => {
    const log: string[] = [];
    const Logic = makeLogged(log);
    const c = new GetInstance();
    c.put(new Logic());
    // Deleted in the same synchronous stretch as put, before the microtask of onReady has a turn;
    // the flush below then gives it the chance to run, so a missing "ready 1" means it was
    // skipped.
    c.delete(Logic);
    await flush();
    expect(log).toEqual(['init 1', 'close 1']);
  });

  it('does not register an object whose onInit throws', () => {
    class Broken {
      onInit() {
        throw new Error('boom');
      }
    }
    const c = new GetInstance();
    // The error reaches the caller of put, and the class stays free for a later registration.
    expect(() => c.put(new Broken())).toThrow('boom');
    expect(c.isRegistered(Broken)).toBe(false);
  });

  it('reports a failing asynchronous close hook without throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Logic {
      async onClose() {
        throw new Error('late');
      }
    }
    const c = new GetInstance();
    c.put(new Logic());
    expect(c.delete(Logic)).toBe(true);
    // The hook's promise rejects after delete has already returned true, so the report can be
    // looked for only once microtasks have run.
    await flush();
    await flush();
    expect(error).toHaveBeenCalledWith('[Get] onClose failed', expect.any(Error));
  });
});

describe('creators', () => {
  it('lazyPut builds once, at the first find', async () => {
    const log: string[] = [];
    const Logic = makeLogged(log);
    const creator = vi.fn(() => new Logic());
    const c = new GetInstance();
    c.lazyPut(Logic, creator);
    expect(creator).not.toHaveBeenCalled();
    // Counts as registered although nothing has been built: isRegistered must not trigger the
    // creator.
    expect(c.isRegistered(Logic)).toBe(true);
    const a = c.find(Logic);
    expect(c.find(Logic)).toBe(a);
    expect(creator).toHaveBeenCalledTimes(1);
    await flush();
    expect(log).toEqual(['init 1', 'ready 1']);
  });

  it('lazyPut without a creator calls the constructor', () => {
    class Logic {}
    const c = new GetInstance();
    c.lazyPut(Logic);
    expect(c.find(Logic)).toBeInstanceOf(Logic);
  });

  it('create builds and starts a new object at every find and closes all of them on delete', () => {
    const log: string[] = [];
    const Logic = makeLogged(log);
    const c = new GetInstance();
    c.create(Logic, () => new Logic());
    const a = c.find(Logic);
    const b = c.find(Logic);
    expect(a).not.toBe(b);
    c.delete(Logic);
    // Objects handed out by create stay tracked, since delete has to close each one. Within this
    // one registration they close in the order they were built.
    expect(log).toEqual(['init 1', 'init 2', 'close 1', 'close 2']);
  });

  it('a creator never replaces a registered object', () => {
    class Logic {}
    const c = new GetInstance();
    const first = c.put(new Logic());
    // Both calls leave the taken class as it is, without an error, so the object from put is still
    // the one found.
    c.lazyPut(Logic, () => new Logic());
    c.create(Logic, () => new Logic());
    expect(c.find(Logic)).toBe(first);
  });

  it('put over an unbuilt lazy registration gives the lazily built object', () => {
    class Logic {}
    const c = new GetInstance();
    const built = new Logic();
    c.lazyPut(Logic, () => built);
    // The pending creator wins: put builds the lazy object, returns that one and drops its own
    // argument, so callers must use the return value.
    expect(c.put(new Logic())).toBe(built);
  });
});

describe('putAsync', () => {
  it('registers only once the builder is done', async () => {
    class Service {
      ready = false;
    }
    const c = new GetInstance();
    // Assigned inside the builder, so finish can be called only after the builder has started and
    // reached its await.
    let finish!: () => void;
    const pending = c.putAsync(async () => {
      const s = new Service();
      await new Promise<void>((r) => (finish = r));
      s.ready = true;
      return s;
    });
    await flush();
    expect(c.isRegistered(Service)).toBe(false);
    finish();
    const s = await pending;
    expect(s.ready).toBe(true);
    expect(c.find(Service)).toBe(s);
  });

  it('does not build what is registered under the class given', async () => {
    class Service {}
    const c = new GetInstance();
    const first = c.put(new Service());
    const builder = vi.fn(async () => new Service());
    // Naming the class up front is what lets the container see the existing object before
    // building; otherwise the class is known only from the finished object.
    expect(await c.putAsync(builder, { as: Service })).toBe(first);
    expect(builder).not.toHaveBeenCalled();
  });

  it('belongs to the route that was building when it was asked for', async () => {
    class Service {}
    const c = new GetInstance();
    const route = {};
    // The callback returns while the builder is still pending, so Service gets registered after
    // the route's build has ended. The owner must therefore be taken at the call, not at
    // registration.
    const pending = c.runOwned(route, () => c.putAsync(async () => new Service()));
    await pending;
    c.deleteOwnedBy(route);
    expect(c.isRegistered(Service)).toBe(false);
  });
});

describe('route ownership', () => {
  type Kind = 'put' | 'lazyPut' | 'create';
  // One entry point for the three ways to register, so a table row can pick one by name. With no
  // creator given, lazyPut and create fall back to the constructor.
  const register = (c: GetInstance, kind: Kind, type: new () => object, permanent: boolean) => {
    if (kind === 'put') c.put(new type(), { permanent });
    else if (kind === 'lazyPut') c.lazyPut(type, undefined, { permanent });
    else c.create(type, undefined, { permanent });
  };

  // Columns are the kind, the permanent flag and whether the route takes the registration with it.
  // For 'lazyPut', true, false the class stays registered and "close 1" is absent from the log.
  it.each<[Kind, boolean, boolean]>([
    ['put', false, true],
    ['put', true, false],
    ['lazyPut', false, true],
    ['lazyPut', true, false],
    ['create', false, true],
  ])('%s (permanent %s) made while a route builds: removed with the route = %s', (kind, permanent, removed) => {
    const log: string[] = [];
    const Logic = makeLogged(log);
    const c = new GetInstance();
    const route = {};
    c.runOwned(route, () => register(c, kind, Logic, permanent));
    c.find(Logic); // built outside the build still belongs to the route
    c.deleteOwnedBy(route);
    expect(c.isRegistered(Logic)).toBe(!removed);
    expect(log.includes('close 1')).toBe(removed);
  });

  it('leaves registrations made outside the build, and closes the owned ones newest first', () => {
    const log: string[] = [];
    const A = makeLogged(log, 'A ');
    const B = makeLogged(log, 'B ');
    class Outside {}
    const c = new GetInstance();
    const route = {};
    c.runOwned(route, () => {
      c.put(new A());
      c.put(new B());
    });
    c.put(new Outside());
    // Clears the two init entries so the expected list holds closes only; the ready entries cannot
    // interfere, as no microtask runs before the check.
    log.length = 0;
    c.deleteOwnedBy(route);
    expect(log).toEqual(['B close 1', 'A close 1']);
    expect(c.isRegistered(B)).toBe(false);
    expect(c.isRegistered(Outside)).toBe(true);
  });

  it('a registration of another route stays when a second route asks for the same class', () => {
    class Logic {}
    const c = new GetInstance();
    // Routes are told apart by identity alone, so two empty objects are two different owners.
    const first = {};
    const second = {};
    const kept = c.runOwned(first, () => c.put(new Logic()));
    // This put returns the first route's object and does not take over its ownership, so removing
    // the second route leaves Logic alone.
    c.runOwned(second, () => c.put(new Logic()));
    c.deleteOwnedBy(second);
    expect(c.find(Logic)).toBe(kept);
  });

  // Columns are permanent, force and removed. Only a permanent registration needs force: with true
  // and false, delete returns false and the object stays.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('delete of a permanent=%s registration with force=%s removes it: %s', (permanent, force, removed) => {
    class Service {}
    const c = new GetInstance();
    c.put(new Service(), { permanent });
    expect(c.delete(Service, { force })).toBe(removed);
    expect(c.isRegistered(Service)).toBe(!removed);
  });
});
