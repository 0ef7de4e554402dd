import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PlatformUnavailableError } from './platform-unavailable';

/** A file kept on the device: where the web view loads it from, and its kind. */
export interface StoredFile {
  filePath: string;
  name: string;
  mimetype: string;
  isImage: boolean;
  isVideo: boolean;
}

/** A file as the back office sends it: its bytes in base64. */
export interface FileContent {
  name: string;
  mimetype: string;
  datas: string;
}

/** A name that stays inside the app's folder: no path separators, no "..", nothing hidden. */
export function safeFileName(name: unknown, fallback = 'file'): string {
  const cleaned = String(name ?? '')
    .replace(/[\\/]+/g, '_')
    .replace(/\.\.+/g, '.')
    .replace(/[\u0000-\u001f<>:"|?*]+/g, '')
    .replace(/^[.\s_]+/, '')
    .trim();
  return cleaned.slice(0, 120) || fallback;
}

export function kindOf(mimetype: string): { isImage: boolean; isVideo: boolean } {
  const type = mimetype.toLowerCase();
  return { isImage: type.startsWith('image/'), isVideo: type === 'video/mp4' };
}

/** Attachments kept on the device and opened in its viewer. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceFiles() })
export abstract class DeviceFiles {
  /** Stores the file under `key`; answers where it can be loaded from. */
  abstract save(key: string, file: FileContent): Promise<StoredFile>;
  /** The file stored under `key`, if any. */
  abstract find(key: string): Promise<StoredFile | undefined>;
  abstract open(file: StoredFile): void;
}

const DB_NAME = 'chat-files';
const TABLE = 'files';

interface Kept {
  name: string;
  mimetype: string;
  blob: Blob;
}

/** The browser keeps files in IndexedDB and hands them out as object addresses. */
export class BrowserDeviceFiles extends DeviceFiles {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly urls = new Map<string, string>();
  private db?: Promise<IDBDatabase | undefined>;

  async save(key: string, file: FileContent): Promise<StoredFile> {
    const bytes = Uint8Array.from(this.decode(file.datas), (c) => c.charCodeAt(0));
    const kept: Kept = { name: safeFileName(file.name), mimetype: file.mimetype || 'application/octet-stream', blob: new Blob([bytes], { type: file.mimetype }) };
    await this.put(key, kept).catch(() => undefined);
    return this.stored(key, kept);
  }

  async find(key: string): Promise<StoredFile | undefined> {
    const kept = await this.get(key).catch(() => undefined);
    return kept ? this.stored(key, kept) : undefined;
  }

  open(file: StoredFile): void {
    if (!this.window) throw new PlatformUnavailableError('file viewer');
    this.window.open(file.filePath, '_blank');
  }

  private decode(base64: string): string {
    if (!this.window) throw new PlatformUnavailableError('file storage');
    return this.window.atob(base64);
  }

  private stored(key: string, kept: Kept): StoredFile {
    if (!this.window?.URL?.createObjectURL) throw new PlatformUnavailableError('file storage');
    let url = this.urls.get(key);
    if (!url) {
      url = this.window.URL.createObjectURL(kept.blob);
      this.urls.set(key, url);
    }
    return { filePath: url, name: kept.name, mimetype: kept.mimetype, ...kindOf(kept.mimetype) };
  }

  private open$(): Promise<IDBDatabase | undefined> {
    this.db ??= new Promise((resolve) => {
      const factory = this.window?.indexedDB;
      if (!factory) return resolve(undefined);
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
    });
    return this.db;
  }

  private async put(key: string, kept: Kept): Promise<void> {
    const db = await this.open$();
    if (!db) return;
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(TABLE, 'readwrite');
      tx.objectStore(TABLE).put(kept, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }

  private async get(key: string): Promise<Kept | undefined> {
    const db = await this.open$();
    if (!db) return undefined;
    return new Promise((resolve, reject) => {
      const request = db.transaction(TABLE, 'readonly').objectStore(TABLE).get(key);
      request.onsuccess = () => resolve(request.result as Kept | undefined);
      request.onerror = () => reject(request.error);
    });
  }
}
