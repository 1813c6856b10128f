import fs from 'node:fs';
import path from 'node:path';

/** What the server keeps for one device, under its "X-Device-Token". */
export interface DeviceRecord {
  roles: { role_healthcare: number; role_schools: number; role_workplace: number };
  /** The six preference fields as last posted (texts, as they travelled). */
  setting: Record<string, string>;
  /** Notification ids marked read; `readAll` marks every notification known at that time. */
  readIds: string[];
  readAll: boolean;
  /** Event notification choices: option id → "1" chosen, "0" not. */
  eventOptions: Record<string, string>;
  push: Record<string, string> | null;
}

export function newDeviceRecord(): DeviceRecord {
  return {
    roles: { role_healthcare: 0, role_schools: 0, role_workplace: 0 },
    setting: {},
    readIds: [],
    readAll: false,
    eventOptions: {},
    push: null,
  };
}

/**
 * Devices are anonymous, so nothing they send may grow the store without bound: device ids are
 * tens of characters, push tokens and model names a few hundred at most.
 */
export const MAX_TOKEN_LENGTH = 200;
export const MAX_TEXT_LENGTH = 500;

/** Whether the store keeps a record under this "X-Device-Token". */
export function keepsToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH;
}

/** Thrown by `update` for a token the store does not keep; the server answers it as a bad request. */
export class RefusedDevice extends Error {
  constructor() {
    super(`a device token is at most ${MAX_TOKEN_LENGTH} characters`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [k, v] of Object.entries(value))
    if (typeof v === 'string' && v.length <= MAX_TEXT_LENGTH) out[k] = v;
  return out;
}

function roleFlag(value: unknown): number {
  return value === 1 ? 1 : 0;
}

/** Rebuilds a record from the saved file; anything malformed falls back to the fresh-device value. */
export function readDeviceRecord(value: unknown): DeviceRecord {
  const rec = newDeviceRecord();
  if (!isRecord(value)) return rec;
  if (isRecord(value.roles)) {
    rec.roles = {
      role_healthcare: roleFlag(value.roles.role_healthcare),
      role_schools: roleFlag(value.roles.role_schools),
      role_workplace: roleFlag(value.roles.role_workplace),
    };
  }
  rec.setting = texts(value.setting);
  rec.readIds = Array.isArray(value.readIds)
    ? value.readIds.filter((x): x is string => typeof x === 'string')
    : [];
  rec.readAll = value.readAll === true;
  rec.eventOptions = texts(value.eventOptions);
  rec.push = isRecord(value.push) ? texts(value.push) : null;
  return rec;
}

/** Devices kept at most; past it the device updated longest ago is dropped. */
export const DEVICE_LIMIT = 5000;
/** The file is written once updates have paused this long, not on every one. */
export const SAVE_QUIET_MS = 200;

export interface DeviceStateOptions {
  limit?: number;
  quietMs?: number;
}

/**
 * Per-device state in memory, optionally mirrored to a JSON file.
 * The file is written whole to a temporary name and renamed, so a crash never leaves half a file.
 */
export class DeviceStateStore {
  private devices = new Map<string, DeviceRecord>();
  private readonly limit: number;
  private readonly quietMs: number;
  private pending: NodeJS.Timeout | undefined;

  constructor(
    private readonly file?: string,
    options: DeviceStateOptions = {},
  ) {
    this.limit = Math.max(1, options.limit ?? DEVICE_LIMIT);
    this.quietMs = Math.max(0, options.quietMs ?? SAVE_QUIET_MS);
    if (file) this.load(file);
  }

  private load(file: string): void {
    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      return; // no file yet: every device starts fresh
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed) && isRecord(parsed.devices)) {
        for (const [token, rec] of Object.entries(parsed.devices))
          if (keepsToken(token)) this.devices.set(token, readDeviceRecord(rec));
        this.trim();
      }
    } catch {
      // A damaged file is kept aside rather than overwritten, so nothing is lost silently.
      try {
        fs.renameSync(file, `${file}.damaged-${Date.now()}`);
      } catch {
        // nothing more to do; start empty
      }
    }
  }

  get(token: string): DeviceRecord {
    return this.devices.get(token) ?? newDeviceRecord();
  }

  get size(): number {
    return this.devices.size;
  }

  /** Applies a change to the device's record; the file follows once updates pause. */
  update(token: string, change: (rec: DeviceRecord) => void): DeviceRecord {
    if (!keepsToken(token)) throw new RefusedDevice();
    const rec = this.devices.get(token) ?? newDeviceRecord();
    change(rec);
    // Kept in order of last update, so the oldest is first in line to be dropped.
    this.devices.delete(token);
    this.devices.set(token, rec);
    this.trim();
    this.scheduleSave();
    return rec;
  }

  clear(): void {
    this.devices.clear();
    this.scheduleSave();
  }

  /** Writes what is pending now; the server calls it when it stops. */
  flush(): void {
    if (this.pending === undefined) return;
    clearTimeout(this.pending);
    this.pending = undefined;
    this.save();
  }

  private trim(): void {
    for (const token of this.devices.keys()) {
      if (this.devices.size <= this.limit) break;
      this.devices.delete(token);
    }
  }

  private scheduleSave(): void {
    if (!this.file) return;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.save();
    }, this.quietMs);
    // A pending write never keeps a stopping process alive; stopping flushes it instead.
    this.pending.unref();
  }

  /** A write that fails is logged and tried again at the next update; it never stops the server. */
  private save(): void {
    if (!this.file) return;
    const tmp = path.join(
      path.dirname(this.file),
      `.${path.basename(this.file)}.${process.pid}.tmp`,
    );
    try {
      const data = JSON.stringify({ devices: Object.fromEntries(this.devices) }, null, 2);
      fs.writeFileSync(tmp, data);
      fs.renameSync(tmp, this.file);
    } catch (err) {
      console.error(`could not save device state to ${this.file}: ${String(err)}`);
    }
  }
}
