/*
 * Holds the hand-written text form of the terms record to the one derived from its schema, so the
 * two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { recordText } from '../json/record_schema';
import { readTnc, tncSchema } from './tnc';
import { tncText } from './tnc_text';

describe('tncText', () => {
  it.each([
    ['every field', { termAndCondition: '<p>T</p>', privacyPolicy: '<p>P</p>', tncDate: '2024-01-02', version: '3', ppVersion: '2', tncId: 7 }],
    ['the optional fields absent', { termAndCondition: 'T', tncDate: 'd', version: '1', tncId: 0, privacyPolicy: null }],
  ])('prints %s as the record schema does', (_case, json) => {
    const tnc = readTnc(json);
    // A field added to the schema fails here until `tncText` prints it too.
    expect(tncText(tnc)).toBe(recordText(tncSchema)(tnc));
  });
});
