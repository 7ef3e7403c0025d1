/*
 * Checks how the schema helpers read malformed answers, using a small row schema with one text id.
 * Each case feeds in a wrong shape and expects the named fallback, a shortened list or a null
 * instead of an exception. The strict list reader is set beside its forgiving variants, so the
 * difference between rejecting a non-list and reading it as empty stays pinned.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  anyFields,
  anyRowsOrNone,
  droppedIfWrong,
  fieldsOrNull,
  parseOr,
  parseOrEmpty,
  readField,
  rowsOf,
  rowsOrNone,
} from './answerSchema';

const row = z.object({ id: z.string() });

describe('reading an answer against its schema', () => {
  it.each([
    ['null', null],
    ['text', 'oops'],
    ['a number', 42],
    ['a list', [{ id: 'a' }]],
    ['a wrong field', { id: 7 }],
  ])('gives the fallback for %s', (_case, answer) => {
    expect(parseOr(row, answer, 'fallback')).toBe('fallback');
  });

  it('keeps the rows that pass and drops the others, and refuses what is no list', () => {
    const rows = [{ id: 'a' }, null, { id: 2 }, 'b', [], { id: 'c', extra: true }];
    // Only the first and last items have a text id. The unknown field extra is stripped by
    // z.object, so the row still passes.
    expect(rowsOf(row).parse(rows)).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(rowsOf(row).safeParse({ id: 'a' }).success).toBe(false);
    expect(rowsOrNone(row).parse({ id: 'a' })).toEqual([]);
    // A missing list reaches the catch as undefined and becomes [], so the surrounding object
    // still parses.
    expect(z.object({ list: rowsOrNone(row) }).parse({})).toEqual({ list: [] });
    expect(anyRowsOrNone.parse([null, 'b', { id: 2 }])).toEqual([null, 'b', { id: 2 }]);
    expect(anyRowsOrNone.parse({ 0: 'a' })).toEqual([]);
  });

  it.each([null, 'oops', []])('reads %j as an empty object where each field has its fallback', (bad) => {
    const record = z.object({ title: z.string().catch('untitled'), tags: anyRowsOrNone });
    expect(parseOrEmpty(record, bad)).toEqual({ title: 'untitled', tags: [] });
    expect(parseOrEmpty(record, { title: 'A', tags: ['x'] })).toEqual({ title: 'A', tags: ['x'] });
  });

  it('takes objects only, as they are, a "__proto__" field kept as a plain field', () => {
    const answer = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;
    // Identity matters here: a copy made by plain assignment could turn the "__proto__" key into
    // the object's prototype.
    expect(parseOr(anyFields, answer, null)).toBe(answer);
    expect(Object.keys(parseOr(anyFields, answer, {}))).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    for (const notObject of [[], null, 'x', 3, undefined]) expect(fieldsOrNull.parse(notObject)).toBeNull();
  });

  it('reads a missing field by its own rule and drops a field of the wrong type alone', () => {
    const record = z.object({
      title: readField((v) => (typeof v === 'string' ? v : '')),
      year: droppedIfWrong(z.number()),
    });
    expect(record.parse({})).toEqual({ title: '' });
    // Both fields are wrong, yet the record parses: 5 reads as '' and 'soon' as undefined.
    expect(record.parse({ title: 5, year: 'soon' })).toEqual({ title: '', year: undefined });
    expect(record.parse({ title: 'A', year: 1999 })).toEqual({ title: 'A', year: 1999 });
  });
});
