/*
 * Runs one observer callback per row against a starting list of names and compares the whole list
 * afterwards, so a wrong position shows up as well as a wrong name.
 */
import { describe, expect, it } from 'vitest';
import type { GetRoute } from '@/platform/get/GetRoute';
import { RouteObservers } from './RouteObservers';

/**
 * The name is the one field the observer reads of a route; a callback that reads more needs a
 * fuller object here.
 */
const route = (name: string) => ({ name }) as GetRoute;

describe('RouteObservers', () => {
  it.each<[string, string[], (o: RouteObservers) => void, string[]]>([
    ['push appends', ['/'], (o) => o.didPush(route('/main'), route('/')), ['/', '/main']],
    ['push of a dialog (no name) keeps the list', ['/'], (o) => o.didPush(route(''), route('/')), ['/']],
    [
      'pop removes the first equal name',
      ['/', '/Job/info', '/Job/info'],
      (o) => o.didPop(route('/Job/info'), null),
      ['/', '/Job/info'],
    ],
    ['remove drops the first equal name', ['/', '/main'], (o) => o.didRemove(route('/'), null), ['/main']],
    [
      'replace at the bottom overwrites',
      ['/', '/main'],
      (o) => o.didReplace(route('/sign_in'), route('/')),
      ['/sign_in', '/main'],
    ],
    ['replace of an unknown name appends', ['/'], (o) => o.didReplace(route('/main'), route('/x')), ['/', '/main']],
    ['replace by an empty name changes nothing', ['/'], (o) => o.didReplace(route(''), route('/')), ['/']],
  ])('%s', (_name, start, act, expected) => {
    // The observer changes the array it is given, so it gets a copy and the row's own data stays
    // as written.
    const history = [...start];
    act(new RouteObservers(history));
    expect(history).toEqual(expected);
  });
});
