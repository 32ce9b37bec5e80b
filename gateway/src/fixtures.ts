/*
 * Reads the JSON fixtures synchronously, turns their relative dates into concrete ones and checks
 * their outer shape before handing them out as typed data. Dates are resolved right after parsing,
 * so the checks already see the final texts. Cooperatives are loaded before accounts because each
 * account must name the tenant of one of them. An account is put together from two files: its
 * entry in the producers' list and the data file that entry points to. A failed check throws with
 * the place of the problem in its message.
 */
import { readFileSync } from 'node:fs';

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

interface FileEntry {
  readonly fileId: string;
  readonly fileName: string;
  /** Relative to the fixtures folder. */
  readonly path: string;
}

/**
 * The loader checks the four texts, the two objects and the five lists; what the lists contain is
 * typed by a cast.
 */
export interface Cooperative {
  readonly tenant: string;
  /** The tenant's platform domain: user names are `username@domain`. */
  readonly domain: string;
  readonly name: string;
  readonly locale: string;
  readonly loginSettings: JsonObject;
  /**
   * Holds image ids that refer to `files` by `fileId`. The tests check that link, the loader does
   * not.
   */
  readonly customization: JsonObject;
  readonly files: readonly FileEntry[];
  readonly quotations: readonly JsonObject[];
  readonly cultures: readonly string[];
  readonly cultureConversions: readonly JsonObject[];
  /** Why a producer refuses or negotiates an offer, each with its "applicability". */
  readonly reasons: readonly JsonObject[];
}

export type ProducerStatus = 'ATIVO' | 'INATIVO';

/**
 * Comes from the separate file a producer's entry names. The first three members must be objects
 * and the other three lists, or loading fails.
 */
interface AccountData {
  readonly totaisContasPagar: JsonObject;
  readonly totaisContasReceber: JsonObject;
  readonly cotasUsuarioProdutor: JsonObject;
  readonly cultures: readonly JsonObject[];
  readonly notificacoes: readonly JsonObject[];
  readonly offers: readonly JsonObject[];
}

/** One producer's account at one cooperative. */
export interface ProducerAccount {
  readonly usuarioProdutorId: string;
  readonly tenant: string;
  readonly username: string;
  readonly cpf: string;
  readonly email: string;
  readonly nomeProdutor: string;
  /** The password of a producer who has signed in before. */
  readonly password?: string;
  /** The temporary password of a first access, carried in the access token. */
  readonly temporaryPassword?: string;
  readonly status: ProducerStatus;
  /**
   * In producers.json this key holds a path; the loader puts the content of that file in its
   * place.
   */
  readonly data: AccountData;
}

/**
 * Typed by a cast on loading, so a change to this shape has to be made in cities.json as well.
 */
export interface City {
  readonly id: number;
  readonly nome: string;
  readonly uf: string;
  /** Which `address` key the reverse geocoder answers with. */
  readonly kind: 'city' | 'town' | 'village';
  readonly lat: number;
  readonly lon: number;
  readonly forecast: readonly {
    readonly tempo: string;
    readonly maxima: number;
    readonly minima: number;
    readonly iuv: number;
  }[];
}

export interface Fixtures {
  readonly cooperatives: readonly Cooperative[];
  readonly accounts: readonly ProducerAccount[];
  readonly cities: readonly City[];
}

/**
 * Resolved from this module's own location, so the working directory has no influence. The closing
 * slash is needed: without it a relative path would replace the folder's name instead of being
 * added to it.
 */
const FIXTURES_DIR = new URL('../fixtures/', import.meta.url);

const COOPERATIVE_FILES = ['cooperatives/coopverde.json', 'cooperatives/coopsul.json'];

/**
 * Reads the sample data. Dates in it are written relative to the day the
 * gateway starts ("today-41", "today+6", "today-2T13:30:00.000Z"), so that
 * overdue and upcoming bills stay overdue and upcoming.
 */
export function loadFixtures(now: Date): Fixtures {
  // Cut to midnight UTC so that offsets count calendar days. At 22:30 on the 26th in a zone three
  // hours behind UTC it is already 01:30 on the 27th there, and "today" means the 27th.
  const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const read = (path: string): unknown => resolveDates(readJson(path), today);
  const cooperatives = COOPERATIVE_FILES.map((path) => checkCooperative(read(path), path));
  const producers = read('producers.json');
  if (!Array.isArray(producers)) throw new Error('producers.json: expected a list');
  const accounts = producers.map((entry: unknown, index) => {
    const where = `producers.json[${String(index)}]`;
    const raw = object(entry, where);
    // `text` proves the path is a string before it is used to read the file.
    const data = object(read(text(raw, 'data', where)), text(raw, 'data', where));
    const account = checkAccount(raw, data, where);
    if (!cooperatives.some((c) => c.tenant === account.tenant)) {
      throw new Error(`${where}: unknown tenant "${account.tenant}"`);
    }
    return account;
  });
  const cities = read('cities.json') as City[];
  return { cooperatives, accounts, cities };
}

/**
 * Gives the bytes as they are on disk, with no date resolving, and reads the file anew on each
 * call. The path is relative to the fixtures folder.
 */
export function readFixtureBytes(path: string): Buffer {
  return readFileSync(new URL(path, FIXTURES_DIR));
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(new URL(path, FIXTURES_DIR), 'utf8')) as unknown;
}

/**
 * Anchored at both ends, so "todayish" does not match. "today-1T13:30:00.000Z" splits into the
 * sign "-", the days "1" and the rest from "T" on; for a bare "today" all three groups are
 * undefined.
 */
const RELATIVE_DATE = /^today(?:([+-])(\d+))?(T.+)?$/;

/**
 * Walks lists and objects recursively and builds new ones, leaving the input unchanged. Only
 * values are resolved, never keys; numbers, booleans and null come back as they are.
 */
export function resolveDates(value: unknown, today: Date): unknown {
  if (typeof value === 'string') {
    const match = RELATIVE_DATE.exec(value);
    if (!match) return value;
    const [, sign, days, time] = match;
    const offset = days ? Number(days) * (sign === '-' ? -1 : 1) : 0;
    // A UTC day in JavaScript time has exactly 86,400,000 ms, with no daylight saving shift, so
    // adding whole days to midnight lands on midnight. From 2026-02-27, "today+2" gives
    // 2026-03-01.
    const day = new Date(today.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
    return time ? `${day}${time}` : day;
  }
  if (Array.isArray(value)) return value.map((item) => resolveDates(item, today));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveDates(item, today)]),
    );
  }
  return value;
}

/**
 * `text` and `object` are called here just for their exceptions. The value returned is the one
 * passed in, not a copy.
 */
function checkCooperative(value: unknown, where: string): Cooperative {
  const raw = object(value, where);
  for (const key of ['tenant', 'domain', 'name', 'locale']) text(raw, key, where);
  object(raw.loginSettings, `${where}: loginSettings`);
  object(raw.customization, `${where}: customization`);
  for (const key of ['files', 'quotations', 'cultures', 'cultureConversions', 'reasons']) {
    if (!Array.isArray(raw[key])) throw new Error(`${where}: "${key}" must be a list`);
  }
  return raw as unknown as Cooperative;
}

function checkAccount(raw: JsonObject, data: JsonObject, where: string): ProducerAccount {
  for (const key of ['usuarioProdutorId', 'tenant', 'username', 'cpf', 'email', 'nomeProdutor']) {
    text(raw, key, where);
  }
  // One of the two is enough, and an entry with both also passes.
  if (typeof raw.password !== 'string' && typeof raw.temporaryPassword !== 'string') {
    throw new Error(`${where}: needs "password" or "temporaryPassword"`);
  }
  if (raw.status !== 'ATIVO' && raw.status !== 'INATIVO') {
    throw new Error(`${where}: "status" must be ATIVO or INATIVO`);
  }
  for (const key of ['totaisContasPagar', 'totaisContasReceber', 'cotasUsuarioProdutor']) {
    object(data[key], `${where}: ${key}`);
  }
  for (const key of ['cultures', 'notificacoes', 'offers']) {
    if (!Array.isArray(data[key])) throw new Error(`${where}: "${key}" must be a list`);
  }
  // A new object with every key of the entry, in which `data` changes from the path to the loaded
  // content. The spread must come first, or the path would win.
  return { ...raw, data } as unknown as ProducerAccount;
}

function object(value: unknown, where: string): JsonObject {
  // null and lists also have the type 'object' in JavaScript, so each needs its own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${where}: expected an object`);
  }
  return value as JsonObject;
}

/**
 * A missing key reads as undefined and throws like any other value that is not a string; an empty
 * string passes.
 */
function text(raw: JsonObject, key: string, where: string): string {
  const value = raw[key];
  if (typeof value !== 'string') throw new Error(`${where}: "${key}" must be a text`);
  return value;
}
