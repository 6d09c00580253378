// Parses a reply's text off the main thread and posts the decoded object back, as a decoding
// worker of the app would; the bench weighs the copy back against parsing in place.
self.onmessage = (event: MessageEvent<string>) => {
  self.postMessage(JSON.parse(event.data));
};
