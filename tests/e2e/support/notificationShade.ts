/*
 * Speaks the D-Bus wire format by hand over a Unix socket to a bus daemon it spawns itself.
 * `start` must finish first: it logs in and claims the service name, and its own calls already use
 * the same path as later traffic. Incoming bytes go through `receive` and `readMessage` to
 * `handle`, which settles a waiting `call` or answers the browser's method call. A `Notify` call
 * adds to `shown` and wakes `waitFor`, whose result can be passed to `tap`. `message` and `Writer`
 * build what is sent, and `Reader` undoes the same encoding.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The phone's notification shade, for the browser under test: a session message bus of
 * its own (dbus-daemon) on which this process serves the desktop notification service
 * (org.freedesktop.Notifications). Chromium shows a page's notifications through it when
 * the service is there, and a tap is the service telling Chromium the notification was
 * activated, so the service worker gets a real notificationclick, with the leave to open
 * a window that only a user's click gives.
 */

export interface ShownNotification {
  /**
   * The number `Notify` returned to the browser. `tap` sends it back, which is how the browser
   * knows which notification was meant.
   */
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

const NAME = 'org.freedesktop.Notifications';
const PATH = '/org/freedesktop/Notifications';
enum Kind {
  call = 1,
  reply = 2,
  error = 3,
  signal = 4,
}
const NO_REPLY_EXPECTED = 1;
enum Field {
  path = 1,
  iface = 2,
  member = 3,
  errorName = 4,
  replySerial = 5,
  destination = 6,
  sender = 7,
  signature = 8,
}

/** One value of a message body: the few kinds the service needs. */
type Value = { s: string } | { u: number } | { as: readonly string[] };

/**
 * Padding is counted from the start of this writer's own buffer. A body can be written in a
 * separate writer because `message` places it at a multiple of 8, which keeps its inner alignment
 * right.
 */
class Writer {
  private bytes: number[] = [];
  get length(): number {
    return this.bytes.length;
  }
  align(n: number): void {
    while (this.bytes.length % n) this.bytes.push(0);
  }
  byte(b: number): void {
    this.bytes.push(b & 0xff);
  }
  uint32(n: number): void {
    this.align(4);
    this.bytes.push(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff);
  }
  /**
   * Overwrites four bytes already written, without aligning, so `at` must be where an earlier
   * `uint32` put its placeholder.
   */
  setUint32(at: number, n: number): void {
    this.bytes.splice(at, 4, n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff);
  }
  /**
   * The length counts UTF-8 bytes, not characters, and leaves out the closing zero: "é" is written
   * as length 2, two bytes, then 0.
   */
  string(s: string): void {
    const b = Buffer.from(s, 'utf8');
    this.uint32(b.length);
    this.bytes.push(...b, 0);
  }
  signature(s: string): void {
    this.byte(s.length);
    this.bytes.push(...Buffer.from(s, 'ascii'), 0);
  }
  value(v: Value): void {
    if ('s' in v) this.string(v.s);
    else if ('u' in v) this.uint32(v.u);
    else {
      // The array's byte length is known only after its items are written, so a zero holds its
      // place. For ['actions', 'body'] in an empty writer the items run from 4 to 25, and 21 is
      // patched in at 0.
      this.uint32(0);
      const at = this.length - 4;
      const start = this.length;
      for (const s of v.as) this.string(s);
      this.setUint32(at, this.length - start);
    }
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

const signatureOf = (body: readonly Value[]): string =>
  body.map((v) => ('s' in v ? 's' : 'u' in v ? 'u' : 'as')).join('');

/**
 * Adds the signature field to the caller's own `fields` array when there is a body, so each call
 * needs a fresh array.
 */
function message(
  kind: Kind,
  serial: number,
  fields: [Field, 'o' | 's' | 'u' | 'g', string | number][],
  body: readonly Value[],
): Buffer {
  const bodyWriter = new Writer();
  for (const v of body) bodyWriter.value(v);
  const bodyBytes = bodyWriter.buffer();
  if (body.length) fields.push([Field.signature, 'g', signatureOf(body)]);
  const w = new Writer();
  // Declares the message little-endian, which is the only byte order `Writer` produces.
  w.byte('l'.charCodeAt(0));
  w.byte(kind);
  w.byte(0);
  w.byte(1);
  w.uint32(bodyBytes.length);
  w.uint32(serial);
  // Holds the place of the header fields' length, at offset 12 after four single bytes and two
  // 32-bit numbers. It is patched once the fields are written.
  w.uint32(0);
  const start = w.length;
  for (const [code, type, value] of fields) {
    w.align(8);
    w.byte(code);
    w.signature(type);
    if (type === 'u') w.uint32(value as number);
    else if (type === 'g') w.signature(value as string);
    else w.string(value as string);
  }
  // Must come before the last alignment: the length ends with the last field, and the padding
  // before the body is not part of it.
  w.setUint32(12, w.length - start);
  w.align(8);
  return Buffer.concat([w.buffer(), bodyBytes]);
}

interface Received {
  readonly kind: Kind;
  readonly flags: number;
  readonly serial: number;
  readonly fields: Map<Field, string | number>;
  readonly body: Buffer;
}

class Reader {
  constructor(
    private readonly buf: Buffer,
    public at = 0,
  ) {}
  align(n: number): void {
    this.at = Math.ceil(this.at / n) * n;
  }
  byte(): number {
    return this.buf.readUInt8(this.at++);
  }
  uint32(): number {
    this.align(4);
    const n = this.buf.readUInt32LE(this.at);
    this.at += 4;
    return n;
  }
  string(): string {
    const n = this.uint32();
    const s = this.buf.toString('utf8', this.at, this.at + n);
    this.at += n + 1;
    return s;
  }
  signature(): string {
    const n = this.byte();
    const s = this.buf.toString('ascii', this.at, this.at + n);
    this.at += n + 1;
    return s;
  }
}

/** The first whole message in `buf`, and where the next begins; null while it is still arriving. */
function readMessage(buf: Buffer): { message: Received; rest: Buffer } | null {
  // The first 16 bytes are the fixed part that holds both lengths, so the message's size cannot be
  // worked out before they are here.
  if (buf.length < 16) return null;
  const bodyLength = buf.readUInt32LE(4);
  const fieldsLength = buf.readUInt32LE(12);
  // The body starts at the next multiple of 8 after the fields: with 45 bytes of fields, 16 + 45 =
  // 61 becomes 64, and a 21-byte body ends the message at 85.
  const bodyStart = Math.ceil((16 + fieldsLength) / 8) * 8;
  const total = bodyStart + bodyLength;
  if (buf.length < total) return null;
  const r = new Reader(buf, 16);
  const fields = new Map<Field, string | number>();
  while (r.at < 16 + fieldsLength) {
    // Aligning at the top of the loop skips the gap between two fields, while the padding after
    // the last one is never taken for another field.
    r.align(8);
    const code = r.byte() as Field;
    const type = r.signature();
    fields.set(code, type === 'u' ? r.uint32() : type === 'g' ? r.signature() : r.string());
  }
  return {
    message: {
      kind: buf.readUInt8(1),
      flags: buf.readUInt8(2),
      serial: buf.readUInt32LE(8),
      fields,
      body: buf.subarray(bodyStart, total),
    },
    rest: buf.subarray(total),
  };
}

export class NotificationShade {
  readonly shown: ShownNotification[] = [];
  /**
   * Raised before each use, so the first message carries 1; D-Bus does not allow a serial of 0.
   */
  private serial = 0;
  private nextId = 1;
  /**
   * Bytes received but not yet forming a whole message; the next chunk is joined to them.
   */
  private pending: Buffer = Buffer.alloc(0);
  private readonly replies = new Map<number, (m: Received) => void>();
  private readonly watchers: (() => void)[] = [];

  private constructor(
    /** The bus's address, for the browser's DBUS_SESSION_BUS_ADDRESS. */
    readonly address: string,
    private readonly daemon: ChildProcess,
    private readonly socket: Socket,
    private readonly dir: string,
  ) {}

  static async start(): Promise<NotificationShade> {
    const dir = mkdtempSync(join(tmpdir(), 'shade-'));
    const address = `unix:path=${join(dir, 'bus')}`;
    const daemon = spawn('dbus-daemon', ['--session', '--nofork', `--address=${address}`, '--print-address'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // The daemon prints its address once it is listening, so the first output means the socket can
    // be connected to. An exit after that calls `reject` on a settled promise, which does nothing.
    await new Promise<void>((resolve, reject) => {
      daemon.once('error', (e) =>
        reject(new Error(`dbus-daemon could not start (${e.message}): Debian has it in the package dbus-daemon`)),
      );
      daemon.once('exit', (code) => reject(new Error(`dbus-daemon ended (${code})`)));
      daemon.stdout!.once('data', () => resolve());
    });
    const socket = createConnection(join(dir, 'bus'));
    await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
    // EXTERNAL login wants the user id's decimal digits as hex of their ASCII codes: 1000 becomes
    // 31303030. The zero byte before AUTH is required by the protocol.
    const uid = Buffer.from(String(process.getuid?.() ?? 0)).toString('hex');
    socket.write(`\0AUTH EXTERNAL ${uid}\r\n`);
    const answer = await new Promise<string>((resolve) => socket.once('data', (d) => resolve(d.toString())));
    if (!answer.startsWith('OK')) throw new Error(`The bus refused this client: ${answer.trim()}`);
    // From here on the connection carries binary messages instead of text lines. The lasting data
    // listener is attached before `Hello` is sent, so its reply is not missed.
    socket.write('BEGIN\r\n');
    const shade = new NotificationShade(address, daemon, socket, dir);
    socket.on('data', (d) => shade.receive(d));
    await shade.call('org.freedesktop.DBus', '/org/freedesktop/DBus', 'org.freedesktop.DBus', 'Hello', []);
    // Do not queue: the name is this shade's, or starting fails.
    const owned = await shade.call(
      'org.freedesktop.DBus',
      '/org/freedesktop/DBus',
      'org.freedesktop.DBus',
      'RequestName',
      [{ s: NAME }, { u: 4 }],
    );
    // 1 means this connection now owns the name.
    if (new Reader(owned.body).uint32() !== 1) throw new Error(`${NAME} is taken on the test's bus`);
    return shade;
  }

  /** The first notification shown with this title, once the browser has shown it. */
  async waitFor(title: string, timeoutMs = 10_000): Promise<ShownNotification> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.shown.find((n) => n.title === title);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`No notification "${title}" was shown`);
      // A new notification or the timer ends the wait, whichever is first. The timer makes the
      // loop look at the deadline even when nothing is shown.
      await new Promise<void>((resolve) => {
        this.watchers.push(resolve);
        setTimeout(resolve, 100);
      });
    }
  }

  /** The user taps the notification: the service tells the browser it was activated. */
  tap(notification: ShownNotification): void {
    this.send(
      message(
        Kind.signal,
        ++this.serial,
        [
          [Field.path, 'o', PATH],
          [Field.iface, 's', NAME],
          [Field.member, 's', 'ActionInvoked'],
        ],
        [{ u: notification.id }, { s: 'default' }],
      ),
    );
  }

  async stop(): Promise<void> {
    this.socket.destroy();
    // The exit listener is set before the kill so the event cannot be missed, and the directory is
    // removed only once the daemon has gone.
    const ended = new Promise((resolve) => this.daemon.once('exit', resolve));
    this.daemon.kill();
    await ended;
    rmSync(this.dir, { recursive: true, force: true });
  }

  private send(b: Buffer): void {
    this.socket.write(b);
  }

  /**
   * Registers the resolver under the serial before sending. The promise resolves with an error
   * message as well as with a reply, so the kind is left for the caller to look at.
   */
  private call(destination: string, path: string, iface: string, member: string, body: Value[]): Promise<Received> {
    const serial = ++this.serial;
    const answered = new Promise<Received>((resolve) => this.replies.set(serial, resolve));
    this.send(
      message(
        Kind.call,
        serial,
        [
          [Field.path, 'o', path],
          [Field.iface, 's', iface],
          [Field.member, 's', member],
          [Field.destination, 's', destination],
        ],
        body,
      ),
    );
    return answered;
  }

  private receive(data: Buffer): void {
    this.pending = Buffer.concat([this.pending, data]);
    // One chunk may hold several messages or only part of one, so this takes whole messages off
    // the front until none is left.
    for (let next = readMessage(this.pending); next; next = readMessage(this.pending)) {
      this.pending = next.rest;
      this.handle(next.message);
    }
  }

  private handle(m: Received): void {
    if (m.kind === Kind.reply || m.kind === Kind.error) {
      const serial = m.fields.get(Field.replySerial) as number;
      this.replies.get(serial)?.(m);
      this.replies.delete(serial);
      return;
    }
    if (m.kind !== Kind.call) return;
    const member = m.fields.get(Field.member);
    // Null means the method is unknown and gets an error; an empty list is a proper reply without
    // values.
    let body: Value[] | null = null;
    if (member === 'GetCapabilities') body = [{ as: ['actions', 'body'] }];
    else if (member === 'GetServerInformation') body = [{ s: 'shade' }, { s: 'tests' }, { s: '1' }, { s: '1.2' }];
    else if (member === 'Notify') {
      const r = new Reader(m.body);
      r.string(); // the sending program
      const replaces = r.uint32();
      r.string(); // its icon
      const title = r.string();
      const text = r.string();
      // A nonzero `replaces` keeps that id, so 7 is answered with 7, while 0 takes a new one. A
      // replacement is still added to `shown` as a further entry.
      const id = replaces || this.nextId++;
      this.shown.push({ id, title, body: text });
      // Empties the list before waking, so a waiter whose title has not come yet can add itself
      // again for the next notification.
      for (const wake of this.watchers.splice(0)) wake();
      body = [{ u: id }];
    } else if (member === 'CloseNotification' || member === 'Ping') body = [];
    // Checked after the call has taken effect: a `Notify` that wants no reply is still recorded.
    if (m.flags & NO_REPLY_EXPECTED) return;
    const sender = m.fields.get(Field.sender) as string;
    const fields: [Field, 'o' | 's' | 'u' | 'g', string | number][] = [
      [Field.replySerial, 'u', m.serial],
      [Field.destination, 's', sender],
    ];
    if (body) {
      this.send(message(Kind.reply, ++this.serial, fields, body));
    } else {
      fields.push([Field.errorName, 's', 'org.freedesktop.DBus.Error.UnknownMethod']);
      this.send(message(Kind.error, ++this.serial, fields, [{ s: `No method ${String(member)}` }]));
    }
  }
}
