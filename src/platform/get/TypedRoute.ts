import { useContext, useState } from 'react';
import { Get } from './Get';
import { RouteContext } from './RouteContext';

/** An integer argument: a number, or a bigint for an id beyond 2^53. */
export type IntArgument = number | bigint;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown): v is null | undefined => v === undefined || v === null;
const isInt = (v: unknown): v is IntArgument => typeof v === 'bigint' || Number.isSafeInteger(v);

function shown(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A route's arguments as its page reads them: each value by the type it must have, its default when it
 * is absent. A value of another type is a fault of the caller: development throws with the route's name,
 * production reads the default.
 */
export class RouteArguments {
  constructor(
    readonly route: string,
    readonly raw: unknown,
  ) {}

  int(key: string, fallback: IntArgument): IntArgument {
    return this.read(key, 'an integer', isInt) ?? fallback;
  }

  intOrNull(key: string): IntArgument | null {
    return this.read(key, 'an integer', isInt) ?? null;
  }

  bool(key: string, fallback: boolean): boolean {
    return this.read(key, 'a boolean', (v): v is boolean => typeof v === 'boolean') ?? fallback;
  }

  text(key: string, fallback: string): string {
    return this.read(key, 'a text', (v): v is string => typeof v === 'string') ?? fallback;
  }

  /** The whole argument, for a route handed one object (a model) instead of a map. */
  whole<T>(expected: string, convert: (raw: unknown) => T | undefined, fallback: () => T): T {
    if (absent(this.raw)) return fallback();
    const value = convert(this.raw);
    if (value !== undefined) return value;
    this.wrong('', expected, this.raw);
    return fallback();
  }

  private read<T>(key: string, expected: string, is: (v: unknown) => v is T): T | undefined {
    if (!absent(this.raw) && !isMap(this.raw)) this.wrong('', 'a map of arguments', this.raw);
    const value = isMap(this.raw) ? this.raw[key] : undefined;
    if (absent(value)) return undefined;
    if (is(value)) return value;
    this.wrong(key, expected, value);
    return undefined;
  }

  private wrong(key: string, expected: string, value: unknown): void {
    if (!import.meta.env.DEV) return;
    const what = key ? `argument "${key}"` : 'argument';
    throw new TypeError(`Route "${this.route}": ${what} must be ${expected}, got ${shown(value)}.`);
  }
}

/** A named route with the arguments its page reads; its opener pushes them typed. */
export class TypedRoute<A> {
  constructor(
    readonly name: string,
    private readonly reader: (args: RouteArguments) => A,
  ) {}

  /** Pushes the route with `args`; completes when it closes. */
  open(args: A, options: { preventDuplicates?: boolean } = {}): Promise<unknown> {
    return Get.toNamed(this.name, { ...options, arguments: args });
  }

  /** The arguments of a route of this name, as its page reads them. */
  read(raw: unknown): A {
    return this.reader(new RouteArguments(this.name, raw));
  }
}

/** The arguments of the route this component renders in, read once, by that route's declaration. */
export function useRouteArgumentsOf<A>(route: TypedRoute<A>): A {
  const entry = useContext(RouteContext);
  const [args] = useState(() => route.read(entry?.arguments));
  return args;
}
