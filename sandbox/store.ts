import { randomBytes } from 'node:crypto';
import type { LoggedPart } from './multipart';

export type Role = 'client' | 'consultant';

export interface SandboxUser {
  id: number;
  email: string;
  password: string;
  role: Role;
  name: string;
  surname: string;
  [extra: string]: unknown;
}

export interface RequestLogEntry {
  /** The origin the request came to: the main or the development port. */
  origin: string;
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The parts of a multipart body, in order. */
  parts?: LoggedPart[];
  at: number;
}

/**
 * The sandbox's in-memory world. Each feature keeps its own collections under
 * `collections` (seeded by its feature module) so features never share tables.
 */
export class Store {
  users: SandboxUser[] = [];
  tokens = new Map<string, number>();
  settings: Record<string, unknown> = {};
  collections: Record<string, unknown> = {};
  log: RequestLogEntry[] = [];

  collection<T>(name: string): T {
    return this.collections[name] as T;
  }

  issueToken(userId: number): string {
    const token = `${userId}|${randomBytes(20).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): SandboxUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  userById(id: number): SandboxUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): SandboxUser | undefined {
    return this.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  }

  nextId(collection: { id: number }[]): number {
    return collection.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }
}
