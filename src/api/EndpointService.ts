import { isJsonObject, type JsonObject, JsonShapeError, jsonTypeOf } from '../models/json.ts';
import type { ApiClient } from '../net/ApiClient.ts';
import { describeFailure } from '../net/HttpFailure.ts';
import { ResponseEnvelope } from '../net/ResponseEnvelope.ts';

/**
 * What the endpoint services share. An operation sends one request with the full URL (a path
 * argument already appended, a query already part of it) and hands back the envelope or the reply
 * map. Any failure (transport, error status, a body of the wrong type) is printed and passed on
 * unchanged to the data source, the repository and the store's failure handler.
 */
export abstract class EndpointService {
  constructor(protected readonly client: ApiClient) {}

  protected url(path: string): string {
    return `${this.client.baseUrl}${path}`;
  }

  protected postEnvelope(path: string, body?: unknown): Promise<ResponseEnvelope> {
    return this.call(() => this.client.post(this.url(path), body), ResponseEnvelope.fromJson);
  }

  protected getEnvelope(path: string): Promise<ResponseEnvelope> {
    return this.call(() => this.client.get(this.url(path)), ResponseEnvelope.fromJson);
  }

  protected postReplyMap(path: string, body?: unknown): Promise<JsonObject> {
    return this.call(() => this.client.post(this.url(path), body), replyMap);
  }

  protected getReplyMap(path: string): Promise<JsonObject> {
    return this.call(() => this.client.get(this.url(path)), replyMap);
  }

  private async call<T>(send: () => Promise<{ data: unknown }>, read: (body: unknown) => T): Promise<T> {
    try {
      const response = await send();
      return read(response.data);
    } catch (failure) {
      console.log(describeFailure(failure));
      throw failure;
    }
  }
}

function replyMap(body: unknown): JsonObject {
  if (!isJsonObject(body))
    throw new JsonShapeError(`A reply must be a JSON object, found ${jsonTypeOf(body)}`);
  return body;
}
