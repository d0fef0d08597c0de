import { describe, expect, it } from 'vitest';
import { storedForm } from './response_cache';

describe('the stored form of an answer', () => {
  const data = { user: { name: 'Ana', password: 'hunter2' } };
  const text = JSON.stringify({ data });

  it.each([
    ['no document: the answer is searched', undefined, { data: { user: { name: 'Ana' } } }],
    ['a document naming a secret field', '{ user { name password } }', { data: { user: { name: 'Ana' } } }],
    ['an alias named like a secret field', '{ user { name password: name } }', { data: { user: { name: 'Ana' } } }],
  ])('leaves secret fields out with %s', (_name, documentText, stored) => {
    expect(JSON.parse(storedForm(data, text, documentText))).toEqual(stored);
  });

  it('keeps the answer text as it came when the document names no secret field', () => {
    const list = { items: [{ name: 'Van' }] };
    const listText = `{"data":  ${JSON.stringify(list)}}`;
    expect(storedForm(list, listText, '{ items { name } }')).toBe(listText);
  });
});
