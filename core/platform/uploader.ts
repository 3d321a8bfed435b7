/** One multipart file upload with progress, through the platform's HTTP stack. */
export type FileUpload = {
  url: string;
  fieldName: string;
  /** A "file://" or "content://" address on the phone. */
  fileUri: string;
  /** The file's bytes when they are already in memory (a blob: or data: file in the browser). */
  blob?: Blob;
  fileName: string;
  mimeType: string;
  fields: Record<string, string>;
  headers: Record<string, string>;
  onProgress?: (sent: number, total: number) => void;
};

export type UploadReply = { status: number; body: string };

/** An upload that makes no progress for this long is given up, so nothing waits on it forever. */
export const STALL_MS = 60_000;

/**
 * Rejects with an Error whose message says why the transfer failed ("no such file …" for a file
 * that is gone); resolves with any HTTP reply, success or not.
 */
export function sendFile(job: FileUpload, stallMs: number = STALL_MS): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const settle = () => stall !== undefined && clearTimeout(stall);
    const arm = () => {
      settle();
      stall = setTimeout(() => {
        // Rejected before the abort, whose own handler would call it a cancel.
        reject(new Error('upload stalled'));
        xhr.abort();
      }, stallMs);
    };
    xhr.open('POST', job.url);
    for (const [name, value] of Object.entries(job.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) => {
      arm();
      job.onProgress?.(e.loaded, e.total);
    };
    xhr.onprogress = arm;
    xhr.onload = () => {
      settle();
      resolve({ status: xhr.status, body: xhr.responseText ?? '' });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error(String((xhr as { _response?: unknown })._response || 'network error')));
    };
    xhr.onabort = () => {
      settle();
      reject(new Error('upload cancelled'));
    };
    const form = new FormData();
    for (const [name, value] of Object.entries(job.fields)) form.append(name, value);
    if (job.blob) form.append(job.fieldName, job.blob, job.fileName);
    // React Native's FormData streams a file part from {uri, name, type}.
    else form.append(job.fieldName, { uri: job.fileUri, name: job.fileName, type: job.mimeType } as unknown as Blob);
    arm();
    xhr.send(form);
  });
}
