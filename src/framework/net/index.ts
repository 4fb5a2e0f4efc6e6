export { Ajax } from './Ajax';
export {
  Connection,
  type ConnectionEvents,
  type HttpRequest,
  type RequestInterceptor,
  VETO_STATUS_TEXT,
} from './Connection';
export { createResponse, decodeJson, HttpResponse, type HttpResponseInit, type JsonDecodeResult, type ResponseType } from './HttpResponse';
export { RequestHandle } from './RequestHandle';
export { requestBaseAddress } from './requestBase';
export { QueuedFile, type QueuedFileStatus, UploadQueue, type UploadQueueEvents } from './UploadQueue';
export { type TransferProgress, type Transport, transportFor } from './transports';
export { appendQuery, type Params, type ParamValue, toQueryString } from './queryString';
export { buildOutgoingRequest, type OutgoingRequest, type RequestOptions, requestMethod } from './RequestOptions';
