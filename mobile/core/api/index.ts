export { backendApi, type OperationName } from './backend-api';
export { getApiBaseUrl, request, type RequestOptions } from './request';
export type { ApiRecord, PathArg } from './api-types';
