import { LogController } from 'fastify';
import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';

/**
 * One line per answered request with what an operator looks for: method, address, status and
 * time. Fastify's default writes two lines per request with the whole request and reply
 * serialised, which cost up to a fifth of a fast read's time.
 *
 * The line holds only those four fields and the request id, none of which a redaction path can
 * match, so it goes through a child of the app's logger without redaction: running the wildcard
 * paths over every request line cost more than writing it. Every other line, the errored
 * request's included, keeps the app's redaction.
 */
export class OneLineRequestLog extends LogController {
  private readonly plainLoggers = new WeakMap<FastifyBaseLogger, FastifyBaseLogger>();

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = {
      method: request.method,
      url: request.url,
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else {
      this.plainLoggerOf(request.server.log).info(
        { [this.requestIdLogLabel]: request.id, ...line },
        'request',
      );
    }
  }

  private plainLoggerOf(logger: FastifyBaseLogger): FastifyBaseLogger {
    let plain = this.plainLoggers.get(logger);
    if (plain === undefined) {
      plain = logger.child({}, { redact: { paths: [] } });
      this.plainLoggers.set(logger, plain);
    }
    return plain;
  }
}
