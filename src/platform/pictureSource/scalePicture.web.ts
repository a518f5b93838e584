interface Reply {
  readonly id: number;
  /** The picture at the size asked for; absent: show the picture as it is. */
  readonly scaled?: Blob;
}

// Runs in a Web Worker: decodes the picture, scales it down so its shorter
// side has `pixels` pixels and encodes that copy again. A picture already as
// small, or one the worker cannot decode, is answered without a copy.
function workerSource(): string {
  return `self.onmessage = async (event) => {
  const { id, picture, type, pixels } = event.data;
  try {
    const full = await createImageBitmap(picture instanceof Blob ? picture : new Blob([picture], { type }));
    const scale = pixels / Math.min(full.width, full.height);
    if (!(scale < 1)) { full.close(); self.postMessage({ id }); return; }
    const width = Math.max(1, Math.round(full.width * scale));
    const height = Math.max(1, Math.round(full.height * scale));
    const small = await createImageBitmap(full, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    full.close();
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('bitmaprenderer').transferFromImageBitmap(small);
    const scaled = await canvas.convertToBlob(type === 'image/jpeg' ? { type, quality: 0.92 } : { type: 'image/png' });
    self.postMessage({ id, scaled });
  } catch (error) {
    self.postMessage({ id });
  }
};`;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, (scaled: Blob | undefined) => void>();

/** Whether this browser can scale pictures in a worker. */
export function canScalePictures(): boolean {
  return typeof Worker !== 'undefined' && typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
}

function scaler(): Worker | undefined {
  if (worker !== undefined) return worker;
  if (!canScalePictures()) return undefined;
  const url = URL.createObjectURL(new Blob([workerSource()], { type: 'text/javascript' }));
  worker = new Worker(url);
  URL.revokeObjectURL(url);
  worker.onmessage = (event: MessageEvent<Reply>) => {
    pending.get(event.data.id)?.(event.data.scaled);
    pending.delete(event.data.id);
  };
  worker.onerror = () => {
    for (const resolve of pending.values()) resolve(undefined);
    pending.clear();
  };
  return worker;
}

/**
 * A copy of `picture` (a Blob, or bytes of `type`) whose shorter side has
 * `pixels` pixels, decoded, scaled and encoded in a Web Worker, so the page
 * later decodes only that small copy on its loop; undefined when the picture
 * is no larger, cannot be decoded, or the browser has no such worker. Bytes
 * are copied for the worker, so the caller's stay as they are.
 */
export async function scaledPicture(picture: Blob | Uint8Array, type: string, pixels: number): Promise<Blob | undefined> {
  const scaling = scaler();
  if (scaling === undefined || !(pixels > 0)) return undefined;
  return new Promise((resolve) => {
    const id = nextId++;
    pending.set(id, resolve);
    if (picture instanceof Blob) {
      scaling.postMessage({ id, picture, type, pixels });
    } else {
      const copy = picture.slice().buffer;
      scaling.postMessage({ id, picture: copy, type, pixels }, [copy]);
    }
  });
}
