/*
 * Keeps the hand-held list of start keys in step with the source code. Keys named in the modules
 * of the first screen are collected by scanning their text and compared with the list, then the
 * same cutting function the build uses is run on both language files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../assets/strings/en-US.json';
import startKeys from './start_text_keys.json';
import { textPart } from '../../scripts/text_parts_plugin';
import { SOURCE_ROOT, startRoadFiles } from '../start_road_test_support';

/**
 * Matches a whole quoted literal made of word characters, dots and colons, so a key assembled at
 * run time is not found.
 */
const QUOTED = /['"`]([\w.:]+)['"`]/g;

describe('the start texts', () => {
  it('are the text keys the modules of the first screen name', () => {
    const keys = new Set(Object.keys(en));
    const named = new Set<string>();
    for (const file of startRoadFiles()) {
      for (const match of readFileSync(file, 'utf8').matchAll(QUOTED)) if (keys.has(match[1]!)) named.add(match[1]!);
    }
    // Guards against a scan that finds next to nothing, which could otherwise agree with an
    // equally empty list.
    expect(named.size).toBeGreaterThan(20);
    // Exactly those: a key the start no longer names would weigh on every start.
    expect([...startKeys].sort()).toEqual([...named].sort());
  });

  it('are keys of the texts, and with the rest make up each whole file', () => {
    expect(startKeys.filter((key) => !(key in en))).toEqual([]);
    for (const locale of ['en-US', 'fr-CA']) {
      const whole = JSON.parse(readFileSync(resolve(SOURCE_ROOT, `assets/strings/${locale}.json`), 'utf8')) as Record<string, string>;
      const start = textPart(resolve(SOURCE_ROOT, '..'), locale, 'start');
      const rest = textPart(resolve(SOURCE_ROOT, '..'), locale, 'rest');
      expect(Object.keys(start).sort()).toEqual([...startKeys].sort());
      // A key dropped by both parts, or a text altered by the cut, shows up here.
      expect({ ...start, ...rest }).toEqual(whole);
    }
  });
});
