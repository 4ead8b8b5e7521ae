import type { Request } from 'express';

import { fail, invalidField } from './errors';
import type { FakeState, Viewer } from './state';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

export interface Paging {
  page: number;
  pageSize: number;
}

export interface PageEnvelope<T> {
  data: T[];
  pagination: { page: number; pageSize: number; total: number };
}

/** One text query field; a repeated field is refused. */
export function queryText(req: Request, name: string): string | undefined {
  const value = (req.query as Record<string, unknown>)[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') invalidField(name, `${name} must be given once`);
  return value;
}

function positiveInt(text: string, name: string): number {
  if (!/^[1-9]\d{0,8}$/.test(text)) invalidField(name, `${name} must be a positive integer`);
  return Number(text);
}

/** `page` from 1 and `pageSize` up to 100 (larger sizes are cut to 100, as `pagination` then says). */
export function readPaging(req: Request, defaultSize = DEFAULT_PAGE_SIZE): Paging {
  const page = queryText(req, 'page');
  const size = queryText(req, 'pageSize');
  return {
    page: page === undefined || page === '' ? 1 : positiveInt(page, 'page'),
    pageSize:
      size === undefined || size === ''
        ? defaultSize
        : Math.min(MAX_PAGE_SIZE, positiveInt(size, 'pageSize')),
  };
}

export function envelope<T>(rows: T[], { page, pageSize }: Paging): PageEnvelope<T> {
  const start = (page - 1) * pageSize;
  return { data: rows.slice(start, start + pageSize), pagination: { page, pageSize, total: rows.length } };
}

/** A record id from the path: a positive integer without leading zeros, else the record does not exist. */
export function pathId(req: Request, name = 'id'): number {
  const text = req.params[name];
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) fail('NOT_FOUND');
  return Number(text);
}

/** The token of an "Authorization: Bearer …" header; any other form of the header counts as a bad token. */
export function bearerToken(req: Request): string | undefined {
  const header = req.get('authorization');
  if (header === undefined) return undefined;
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) fail('TOKEN_INVALID');
  return match[1];
}

/** The viewer of a request that may be anonymous; a bearer that is sent must be valid. */
export function optionalViewer(state: FakeState, req: Request): Viewer | undefined {
  const token = bearerToken(req);
  return token === undefined ? undefined : state.authenticate(token);
}

export function requireViewer(state: FakeState, req: Request): Viewer {
  const viewer = optionalViewer(state, req);
  if (!viewer) fail('UNAUTHENTICATED');
  return viewer;
}

/** A text body field: absent gives undefined, another type is refused. */
export function bodyText(body: unknown, name: string): string | undefined {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') invalidField(name, `${name} must be text`);
  return value;
}

/** A positive safe-integer body field; anything else, absent included, is refused. */
export function positiveBodyInt(body: unknown, name: string): number {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    invalidField(name, `${name} must be a positive integer`);
  }
  return value;
}

export function requiredText(body: unknown, name: string): string {
  const value = bodyText(body, name)?.trim();
  if (!value) invalidField(name, `${name} is required`);
  return value;
}
