// Decodes large JSON replies off the main thread (see JsonDecoder).
import { answerDecodeRequest, type DecodeRequest } from './jsonDecoding.ts';

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  self.postMessage(answerDecodeRequest(event.data));
};
