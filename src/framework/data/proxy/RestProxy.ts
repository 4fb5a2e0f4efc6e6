import { configurable } from '../../class/configurable';
import { define } from '../../class/define';
import { Ajax } from '../../net/Ajax';
import type { Connection } from '../../net/Connection';
import type { HttpResponse, ResponseType } from '../../net/HttpResponse';
import type { ParamValue, Params } from '../../net/queryString';
import { appendQuery, toQueryString } from '../../net/queryString';
import type { Operation, OperationAction, OperationError, RemoteCriterion } from '../Operation';
import { ResultSet } from '../ResultSet';
import { DataProxy, type ProxyRequest } from './DataProxy';

function criterion(item: RemoteCriterion): unknown {
  if (typeof item.serialize === 'function') return item.serialize();
  const { property, direction, value, operator } = item;
  return direction !== undefined ? { property, direction } : { property, value, ...(operator ? { operator } : {}) };
}

function describeFailure(response: HttpResponse): string {
  if (response.aborted) return 'The request was aborted';
  if (response.timedout) return 'The request timed out';
  if (response.status === 0) return 'The server could not be reached';
  return `The server answered ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`;
}

/**
 * Talks to a REST interface: POST to the type's address to create, GET, PUT, DELETE and HEAD of the
 * address with the record's id. The steps are hooks for subclasses: `buildRequest` (parameters),
 * `buildUrl` (address), `doRequest` (write and send), `afterRequest` (after the answer was handled).
 */
export class RestProxy extends configurable(DataProxy, {
  config: {
    /** The address of the record type; the id of one record is appended after "/". */
    url: '',
    appendId: true,
    /** Parameters sent with every request; the operation's own parameters win. */
    extraParams: {} as Params,
    /** Standing request headers, sent with every request; entries may change between requests. */
    headers: {} as Record<string, string>,
    actionMethods: { create: 'POST', read: 'GET', update: 'PUT', destroy: 'DELETE', head: 'HEAD' } as Record<OperationAction, string>,
    /** Adds a time parameter to reads so that no cache answers them. */
    noCache: true,
    cacheString: '_dc',
    pageParam: 'page',
    startParam: 'start',
    limitParam: 'limit',
    sortParam: 'sort',
    filterParam: 'filter',
    groupParam: 'group',
    /** Milliseconds; the connection's own time-out when 0. */
    timeout: 0,
    /** The response type the requests ask for; layers that keep answers ("json") tell them by it. */
    responseType: '' as ResponseType,
    /** The HTTP client the requests go through: the shared connection unless told otherwise. */
    connection: Ajax as Connection,
  },
}) {
  static {
    define(this, { alias: 'proxy.rest', merge: ['extraParams', 'headers', 'actionMethods'] });
  }

  read(operation: Operation): ProxyRequest {
    return this.doRequest(operation);
  }

  create(operation: Operation): ProxyRequest {
    return this.doRequest(operation);
  }

  update(operation: Operation): ProxyRequest {
    return this.doRequest(operation);
  }

  erase(operation: Operation): ProxyRequest {
    return this.doRequest(operation);
  }

  head(operation: Operation): ProxyRequest {
    return this.doRequest(operation);
  }

  setExtraParam(name: string, value: ParamValue | readonly ParamValue[]): void {
    this.getExtraParams()[name] = value;
  }

  /** Sets a standing header; null or undefined removes it. */
  setHeader(name: string, value: string | null | undefined): void {
    const headers = this.getHeaders();
    if (value === null || value === undefined) delete headers[name];
    else headers[name] = value;
  }

  /** The request of an operation: method and parameters (the proxy's extra ones, paging, sorting, filters). */
  buildRequest(operation: Operation): ProxyRequest {
    const params: Params = { ...this.getExtraParams(), ...operation.params };
    const { page, start, limit, sorters, filters, grouper } = operation.config;
    if (limit !== undefined && limit > 0) {
      this.putParam(params, this.getPageParam(), page);
      this.putParam(params, this.getStartParam(), start);
      this.putParam(params, this.getLimitParam(), limit);
    }
    if (sorters?.length) this.putParam(params, this.getSortParam(), JSON.stringify(sorters.map(criterion)));
    if (filters?.length) this.putParam(params, this.getFilterParam(), JSON.stringify(filters.map(criterion)));
    if (grouper) this.putParam(params, this.getGroupParam(), JSON.stringify(criterion(grouper)));
    const request: ProxyRequest = {
      action: operation.action,
      operation,
      proxy: this,
      records: operation.records,
      url: this.getUrl(),
      method: this.getActionMethods()[operation.action],
      params,
      headers: {},
      timeout: operation.config.timeout ?? (this.getTimeout() || undefined),
    };
    operation.request = request;
    return request;
  }

  private putParam(params: Params, name: string, value: ParamValue): void {
    if (name && value !== undefined) params[name] = value;
  }

  /** The address: the proxy's URL, "/" and the id for an operation on one stored record or that names an id. */
  buildUrl(request: ProxyRequest): string {
    const { operation } = request;
    let url = request.url;
    const single = operation.records.length <= 1 && !operation.records[0]?.phantom;
    const id = operation.id;
    if (this.getAppendId() && single && id !== undefined && id !== null && id !== '') {
      url = `${url.replace(/\/+$/, '')}/${encodeURIComponent(String(id))}`;
    }
    if (this.getNoCache() && request.action === 'read') {
      url = appendQuery(url, toQueryString({ [this.getCacheString()]: Date.now() }));
    }
    return url;
  }

  /** Builds, writes and sends the request of an operation. */
  doRequest(operation: Operation): ProxyRequest {
    const request = this.buildRequest(operation);
    request.url = this.buildUrl(request);
    if (request.action === 'create' || request.action === 'update') this.getWriter().write(request);
    request.headers = { ...this.getHeaders(), ...request.headers };
    request.http = this.getConnection().request({
      url: request.url,
      method: request.method,
      params: request.params,
      jsonData: request.jsonData,
      headers: request.headers,
      timeout: request.timeout,
      responseType: this.getResponseType(),
      callback: (_options, success, response) => this.processResponse(success, operation, request, response),
    });
    return request;
  }

  /** Reads the answer into the operation and finishes it; then `afterRequest`. */
  processResponse(success: boolean, operation: Operation, request: ProxyRequest, response: HttpResponse): void {
    if (!success) {
      operation.setException(this.errorOf(response, describeFailure(response)));
    } else {
      const resultSet = request.action === 'head' ? new ResultSet() : this.getReader().read(response);
      if (resultSet.success) operation.process(resultSet, response);
      else operation.setException(this.errorOf(response, resultSet.message ?? 'The server reported a failure'));
    }
    this.afterRequest(request, success);
  }

  private errorOf(response: HttpResponse, message: string): OperationError {
    return { message, status: response.status, statusText: response.statusText, response };
  }

  /** Runs once the answer of a request was handled. */
  afterRequest(_request: ProxyRequest, _success: boolean): void {}

  protected override cloneConfig(): Record<string, unknown> {
    return { ...super.cloneConfig(), extraParams: { ...this.getExtraParams() }, headers: { ...this.getHeaders() } };
  }
}
