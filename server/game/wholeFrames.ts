// A broadcast's WebSocket frame is built once for all the sockets it goes to, as a header and a
// payload, and the WebSocket library writes those two parts to each socket through the stream's
// cork and writev path. Joined once per broadcast into one buffer, every socket's frame is a single
// plain write instead: less work per delivered message, which is most of what a room's typing
// costs the server.

type FrameOptions = { wsPreEncodedFrame?: unknown };
type Encoder = (this: unknown, packet: unknown, options: FrameOptions) => unknown;

const isTwoBuffers = (frame: unknown): frame is [Buffer, Buffer] =>
  Array.isArray(frame) && frame.length === 2 && frame.every((part) => Buffer.isBuffer(part));

/**
 * Makes a Socket.IO adapter hand out each broadcast's frame as one buffer. An adapter that
 * encodes some other way is left as it is.
 */
export function joinBroadcastFrames(adapter: object): void {
  const target = adapter as { _encode?: unknown };
  const encode = target._encode;
  if (typeof encode !== 'function') return;
  target._encode = function (this: unknown, packet: unknown, options: FrameOptions): unknown {
    const encoded = (encode as Encoder).call(this, packet, options);
    const frame = options.wsPreEncodedFrame;
    if (isTwoBuffers(frame)) options.wsPreEncodedFrame = [Buffer.concat(frame)];
    return encoded;
  };
}
