export { backendApi, type OperationName } from './backend-api';
export { getApiBaseUrl, onRejectedToken, request, type RequestOptions } from './request';
export type { ApiRecord, PathArg } from './api-types';
