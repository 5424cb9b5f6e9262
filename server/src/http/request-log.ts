import { LogController } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LogDestination } from './log-destination';

/** Levels at which an `info` line is written. */
const WRITES_INFO = new Set(['trace', 'debug', 'info']);

/** Text that JSON writes as it is between quotes (it escapes control characters). */
// eslint-disable-next-line no-control-regex -- those control characters are the point
const NEEDS_NO_ESCAPE = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

/** `JSON.stringify(text)`, at a fraction of its cost for the usual address or id. */
export const jsonText = (text: string) =>
  NEEDS_NO_ESCAPE.test(text) ? `"${text}"` : JSON.stringify(text);

/**
 * One line per answered request with what an operator looks for: method, address, status and
 * time. Fastify's default writes two lines per request with the whole request and reply
 * serialised, which cost up to a fifth of a fast read's time.
 *
 * The line holds only those four fields and the request id, none of which a redaction path can
 * match, so it is put together here in the logger's own format and written to its destination:
 * running the logger's general path (the wildcard redaction paths above all) over every request
 * line cost more than writing it. Every other line, the errored request's included, goes through
 * the logger and keeps its redaction.
 */
export class OneLineRequestLog extends LogController {
  private readonly lineStart: string;
  private readonly idKey: string;

  /** `base` is the logger's own `base` fields, in the order it writes them. */
  constructor(
    private readonly destination: Pick<LogDestination, 'write'>,
    base: Record<string, string | number>,
  ) {
    super();
    this.lineStart = Object.entries(base)
      .map(([key, value]) => `,${JSON.stringify(key)}:${JSON.stringify(value)}`)
      .join('');
    this.idKey = `,${JSON.stringify(this.requestIdLogLabel)}:`;
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const ms = Math.round(reply.elapsedTime * 10) / 10;
    if (error) {
      const line = { method: request.method, url: request.url, statusCode: reply.statusCode, ms };
      reply.log.error({ ...line, err: error }, 'request errored');
      return;
    }
    if (!WRITES_INFO.has(request.log.level)) return;
    this.destination.write(
      `{"level":30,"time":${Date.now()}${this.lineStart}${this.idKey}${jsonText(request.id)},"method":${jsonText(request.method)},"url":${jsonText(request.url)},"statusCode":${reply.statusCode},"ms":${ms},"msg":"request"}\n`,
    );
  }
}
