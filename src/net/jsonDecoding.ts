// JSON replies are decoded in place, on the main thread. A worker would parse off the main thread,
// but handing the decoded object back copies it there again, and that copy blocks longer than the
// parse itself (measured for 1 MiB and 4 MiB flight searches).

/** The body of a reply: the decoded JSON, or the text itself when it is not JSON (an HTML error page). */
export function decodeJsonText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
