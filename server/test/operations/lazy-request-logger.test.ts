import pino from 'pino';
import type { FastifyBaseLogger } from 'fastify';
import { describe, expect, test, vi } from 'vitest';
import { lazyRequestLogger } from '../../src/http/lazy-request-logger';

function parentLogger(level = 'info') {
  const lines: Record<string, unknown>[] = [];
  const parent = pino(
    { level, base: { pid: 1 }, redact: { paths: ['*.token', 'token'], censor: '[redacted]' } },
    { write: (line: string) => lines.push(JSON.parse(line) as Record<string, unknown>) },
  );
  return { parent: parent as FastifyBaseLogger, lines };
}

const lazyChild = (parent: FastifyBaseLogger, level?: string) =>
  lazyRequestLogger.call(
    {} as never,
    parent,
    { reqId: 'req-7' },
    level === undefined ? {} : { level },
    {} as never,
  );

const withoutTime = (lines: Record<string, unknown>[]) => lines.map(({ time: _, ...rest }) => rest);

describe('a request logger made on first use', () => {
  test.each([
    [
      'an object and a message',
      [{ token: 'tok-123', nested: { token: 'tok-456' } }, 'with secrets'],
    ],
    ['a format string', ['%s paid %d', 'Ama', 5]],
    ['an error', [{ err: new Error('boom') }, 'request failed']],
  ])('writes %s exactly as a child logger does', (_case, args) => {
    const { parent, lines } = parentLogger();
    const made = parent.child({ reqId: 'req-7' });
    Reflect.apply(made.warn, made, args);
    const lazy = lazyChild(parent);
    Reflect.apply(lazy.warn, lazy, args);
    expect(lines).toHaveLength(2);
    expect(withoutTime([lines[1]])).toEqual(withoutTime([lines[0]]));
    expect(JSON.stringify(lines[1])).not.toMatch(/tok-123|tok-456/);
  });

  test('tells its level without making a child, and makes one child however often it logs', () => {
    const { parent, lines } = parentLogger('warn');
    const child = vi.spyOn(parent, 'child');
    const lazy = lazyChild(parent);
    const routeLevel = lazyChild(parent, 'debug');
    expect([lazy.level, routeLevel.level]).toEqual(['warn', 'debug']);
    expect(child).not.toHaveBeenCalled();

    lazy.info('below the level');
    lazy.error('first');
    lazy.error('second');
    routeLevel.debug('route level applies');
    expect(child).toHaveBeenCalledTimes(2);
    expect(lines.map((line) => [line.msg, line.reqId])).toEqual([
      ['first', 'req-7'],
      ['second', 'req-7'],
      ['route level applies', 'req-7'],
    ]);
  });

  test('a level set on it applies to what it writes next', () => {
    const { parent, lines } = parentLogger('info');
    const lazy = lazyChild(parent);
    lazy.level = 'error';
    lazy.warn('dropped');
    lazy.error('kept');
    expect(lazy.level).toBe('error');
    expect(parent.level).toBe('info');
    expect(lines.map((line) => line.msg)).toEqual(['kept']);
  });
});
