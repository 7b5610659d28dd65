/*
 * Runs `presetRshv` over a table of seat options and last reported states, and compares the status
 * and the command of each result with the expected preset. All rows start from the same current
 * preset, so a part that was kept shows as its unchanged numbers. The small builders take the four
 * seats in one fixed order.
 */
import { describe, expect, it } from 'vitest';
import { presetRshv, type RshvPreset } from './rshv_preset';

const seats = (drv: number, ast: number, rl: number, rr: number) => ({ drvSeatHeatOption: drv, astSeatHeatOption: ast, rlSeatHeatOption: rl, rrSeatHeatOption: rr });
const states = (drv: number, ast: number, rl: number, rr: number) => ({ drvSeatHeatState: drv, astSeatHeatState: ast, rlSeatHeatState: rl, rrSeatHeatState: rr });
const command = (drv: number, ast: number, rl: number, rr: number) => ({ drvSeatOptCmd: drv, astSeatOptCmd: ast, rlSeatOptCmd: rl, rrSeatOptCmd: rr });

/**
 * Status and command use different numbers, so a kept 6, 6, 6, 6 cannot be mistaken for a kept 7,
 * 7, 7, 7.
 */
const CURRENT: RshvPreset = { status: states(6, 6, 6, 6), command: command(7, 7, 7, 7) };

describe('the seat preset of the next start', () => {
  // Options 8, 7, 0, 9 show the initial states seat by seat: 8 and 9 have levels and give 2, 7
  // gives 15, 0 gives 0.
  it.each([
    ['no seat options: both cleared', undefined, states(3, 3, 3, 3), { status: null, command: null }],
    ['only a single-level driver seat: all commands 15, status kept', seats(7, 0, 0, 0), undefined, { status: CURRENT.status, command: command(15, 15, 15, 15) }],
    ['no seat function at all: all commands 0', seats(0, 0, 0, 0), states(5, 5, 5, 5), { status: CURRENT.status, command: command(0, 0, 0, 0) }],
    ['no level seat and another driver option: unchanged', seats(10, 0, 0, 0), undefined, CURRENT],
    ['a level seat and all states 0: initial states, commands copied', seats(3, 0, 0, 0), states(0, 0, 0, 0), { status: states(2, 0, 0, 0), command: command(0, 0, 0, 0) }],
    ['a level seat without reported states: only the status, to the initial states', seats(8, 7, 0, 9), undefined, { status: states(2, 15, 0, 2), command: CURRENT.command }],
    ['a level seat with states: the status kept, the states copied into the commands', seats(1, 1, 0, 0), states(6, 3, 0, 0), { status: CURRENT.status, command: command(6, 3, 0, 0) }],
  ])('%s', (_, option, state, expected) => {
    expect(presetRshv(option, state, CURRENT)).toEqual(expected);
  });
});
