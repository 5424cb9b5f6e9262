/*
 * Turns failures into a status code and a `{ message }` body. The main handler tries its cases in
 * order, and the first match answers: the app's own errors, schema failures, an unreachable
 * database, other 4xx errors, and last a logged 500. Errors raised before that handler can run go
 * through a separate function that shares the same table of sentences.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AppError } from '../domain/app-error';
import { isDatabaseUnavailable } from '../db/errors';
import { validationMessage } from './validation-message';
import type { VerboseValidationError } from './validation-message';

const UNAVAILABLE_MESSAGE =
  'Yarvo cannot reach its database right now. Please try again in a moment.';

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body length is not valid.',
  FST_ERR_BAD_URL: 'That address is not valid.',
  FST_ERR_MAX_PARAM_LENGTH: 'That address is too long.',
};

/**
 * The error code wins over the status, and the framework's own text is not sent. An unlisted code
 * with status 405 gets the method sentence; with 409 it gets the general one.
 */
function frameworkMessage(error: FastifyError, statusCode: number): string {
  return (
    FRAMEWORK_MESSAGES[error.code] ??
    (statusCode === 405
      ? 'This method is not allowed here.'
      : 'The request could not be processed.')
  );
}

/**
 * Addresses the router cannot read (a broken %-escape, an over-long id) never reach the error
 * handler; without this they answer in the framework's own shape, echoing the address.
 */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  // A missing status counts as a bad request here, but as a server fault (500) in the handler
  // below.
  const statusCode = error.statusCode ?? 400;
  void reply.code(statusCode).send({ message: frameworkMessage(error, statusCode) });
}

/** Every refusal becomes `{ message }`; server faults never show their internals. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof AppError) {
      return reply.code(error.statusCode).headers(error.headers).send({ message: error.message });
    }
    // Must stay ahead of the status test: schema failures carry status 400 too and would get only
    // the general sentence there.
    if (error.validation) {
      const errors = error.validation as VerboseValidationError[];
      return reply.code(400).send({ message: validationMessage(errors, error.validationContext) });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply.code(503).send({ message: UNAVAILABLE_MESSAGE });
    }
    // Statuses outside 400–499 end as 500, so an error carrying 502 is logged and answered 500.
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 400 && statusCode < 500) {
      return reply.code(statusCode).send({ message: frameworkMessage(error, statusCode) });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Something went wrong on our side. Please try again.' });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'We could not find that address.' }),
  );
}
