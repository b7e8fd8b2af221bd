// Choosing files on the phone to send with a form (a document, a photo). A phone build offers
// the camera, the photo library and the file browser; in a browser a file input stands in, with
// the camera as capture source where the browser has one.

export type PickSource = 'camera' | 'photos' | 'files';

export interface PickOptions {
  /** Where the house seeker picks from; `files` when left out. */
  source?: PickSource;
  /** The media types offered ("application/pdf", "image/*"); everything when left out. */
  accept?: readonly string[];
  /** More than one file at a time. */
  multiple?: boolean;
}

/** A picked file as the platform gives it; its content is not checked here. */
export interface PickedFile {
  readonly name: string;
  /** The media type the platform reports ("" when it knows none). */
  readonly type: string;
  readonly data: Uint8Array;
}

export interface FilePickerPort {
  /** The picked files; empty when the house seeker cancels. Rejects when nothing can be picked. */
  pick(options?: PickOptions): Promise<PickedFile[]>;
}

async function readFile(file: File): Promise<PickedFile> {
  return { name: file.name, type: file.type, data: new Uint8Array(await file.arrayBuffer()) };
}

/** The browser's picker: a file input that is never part of the page's layout. */
export function webFilePicker(doc: Document = document): FilePickerPort {
  return {
    pick(options = {}) {
      return new Promise<PickedFile[]>((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.multiple = options.multiple ?? false;
        if (options.accept?.length) input.accept = options.accept.join(',');
        if (options.source === 'camera') input.capture = 'environment';
        input.style.display = 'none';
        const done = () => input.remove();
        input.addEventListener(
          'change',
          () => {
            const files = [...(input.files ?? [])];
            done();
            Promise.all(files.map(readFile)).then(resolve, (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
          },
          { once: true },
        );
        input.addEventListener(
          'cancel',
          () => {
            done();
            resolve([]);
          },
          { once: true },
        );
        doc.body.append(input);
        input.click();
      });
    },
  };
}

/** The test fake: answers each pick with the next queued result (an empty list when none). */
export class FakeFilePicker implements FilePickerPort {
  readonly asked: PickOptions[] = [];
  private readonly queue: (PickedFile[] | Error)[] = [];
  /** The next pick gives these files, or fails with this error. */
  next(result: PickedFile[] | Error): this {
    this.queue.push(result);
    return this;
  }
  pick(options: PickOptions = {}): Promise<PickedFile[]> {
    this.asked.push(options);
    const result = this.queue.shift() ?? [];
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result.map((f) => ({ ...f, data: f.data.slice() })));
  }
}
