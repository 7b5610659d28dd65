// The answer of the app-version check and its two-language message. Read by
// hand: it is the one answer the app reads before the login form shows.
import type { JsonWritable } from '../json/json_writer';
import { WireObject } from '../json/wire_object';

export interface VersionMsg {
  readonly French: string;
  readonly English: string;
}

export interface VersionResult {
  /** 1: an update is offered and may be skipped; 2: an update is required; otherwise none. */
  readonly status: number;
  readonly msg?: VersionMsg;
  readonly version?: string;
}

export function readVersionMsg(json: unknown): VersionMsg {
  const wire = WireObject.of('VersionMsg', json);
  return Object.freeze({ French: wire.text('French'), English: wire.text('English') });
}

export function readVersionResult(json: unknown): VersionResult {
  const wire = WireObject.of('VersionResult', json);
  const msg = wire.optionalObject('msg');
  const version = wire.optionalText('version');
  return Object.freeze({
    status: wire.int('status'),
    ...(msg !== undefined && { msg: readVersionMsg(msg) }),
    ...(version !== undefined && { version }),
  });
}

export function versionMsgToJson(msg: VersionMsg): JsonWritable {
  return { French: msg.French, English: msg.English };
}

export function versionResultToJson(result: VersionResult): JsonWritable {
  return { status: result.status, msg: result.msg && versionMsgToJson(result.msg), version: result.version };
}

export function versionMsgText(msg: VersionMsg | undefined): string {
  return msg ? `VersionMsg(French: ${msg.French}, English: ${msg.English})` : 'null';
}

export function versionResultText(result: VersionResult): string {
  return `VersionResult(status: ${result.status}, msg: ${versionMsgText(result.msg)}, version: ${result.version ?? 'null'})`;
}
