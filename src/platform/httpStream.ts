/** A response whose body is read as it arrives. */
export interface HttpStream {
  status: number;
  /** The announced body length; null when the server sent none (or 0). */
  contentLength: number | null;
  chunks(): AsyncIterable<Uint8Array>;
}

/** A temporary file being written. */
export interface TempSink {
  path: string;
  write(bytes: Uint8Array): void;
  close(): void;
}

interface StreamingResponse {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

/** Wraps a fetch response whose body is a readable stream. */
export function toHttpStream(response: StreamingResponse): HttpStream {
  const length = Number(response.headers.get('content-length'));
  const body = response.body;
  return {
    status: response.status,
    contentLength: Number.isFinite(length) && length > 0 ? length : null,
    async *chunks() {
      if (!body) return;
      const reader = body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          if (value) yield value;
        }
      } finally {
        reader.releaseLock();
      }
    },
  };
}
