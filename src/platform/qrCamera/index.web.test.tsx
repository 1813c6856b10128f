/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { qrLuma } from '../../../scripts/make-qr-video';

import { decodeQr, decodeSize } from './decode';
import { QrCameraView, qrCamera } from './index.web';

type Nav = { mediaDevices?: unknown; permissions?: unknown };
const nav = global.navigator as unknown as Nav;

/**
 * Both properties are defined as configurable so that the next call can define them again; without
 * that, the second call would throw.
 */
function setMedia(media: unknown, permissions: unknown) {
  Object.defineProperty(nav, 'mediaDevices', { value: media, configurable: true });
  Object.defineProperty(nav, 'permissions', { value: permissions, configurable: true });
}

// The properties stay on navigator but hold undefined, which the service's optional chaining reads
// as no camera API.
afterAll(() => setMedia(undefined, undefined));

describe('the browser camera service', () => {
  // In the permission tests this mock is never called: its presence alone gets the service past
  // its first check, which would otherwise answer 'denied'.
  const getUserMedia = jest.fn();

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('reads the camera permission %s as %s', async (state, status) => {
    // The service passes 'granted' and 'denied' through and turns any other state into
    // 'undetermined', which is where 'prompt' ends up.
    setMedia({ getUserMedia }, { query: async () => ({ state }) });
    await expect(qrCamera.getPermissionStatus()).resolves.toBe(status);
  });

  it('takes a browser that cannot be asked about the camera as granted, one without a camera API as denied', async () => {
    // The rejected query lands in the service's catch, which answers 'granted'. getUserMedia has
    // to be there, or 'denied' would be returned before the query.
    setMedia({ getUserMedia }, { query: async () => Promise.reject(new TypeError('camera')) });
    await expect(qrCamera.getPermissionStatus()).resolves.toBe('granted');
    // With no mediaDevices the service returns before it touches permissions, so that one can be
    // undefined too.
    setMedia(undefined, undefined);
    await expect(qrCamera.getPermissionStatus()).resolves.toBe('denied');
  });

  // The listed entry does not come from the browser's devices: one 'videoinput' among them is
  // enough for the service to return its fixed entry.
  it.each([
    [
      'a camera',
      [{ kind: 'audioinput' }, { kind: 'videoinput' }],
      [{ id: 'preferred', position: 'back' }],
    ],
    ['no camera', [{ kind: 'audioinput' }], []],
  ])('with %s', async (_, devices, listed) => {
    setMedia({ enumerateDevices: async () => devices }, undefined);
    await expect(qrCamera.getDevices()).resolves.toEqual(listed);
  });

  it('a failed device query lists nothing', async () => {
    // The rejection is caught inside getDevices, so the caller sees an empty list and needs no
    // handler of its own.
    setMedia({ enumerateDevices: async () => Promise.reject(new Error('no')) }, undefined);
    await expect(qrCamera.getDevices()).resolves.toEqual([]);
  });
});

// Paused views: jsdom draws no frames, so decoding is not run here.
describe('the camera view', () => {
  const track = () => ({ stop: jest.fn() });

  it('asks for the back camera first and stops its tracks when it closes', async () => {
    const tracks = [track()];
    const getUserMedia = jest.fn(async () => ({ getTracks: () => tracks }));
    setMedia({ getUserMedia }, undefined);
    const view = render(
      <QrCameraView
        device={{ id: 'preferred', position: 'back' }}
        active={false}
        onCodesScanned={jest.fn()}
      />,
    );
    // The empty act lets the getUserMedia promise settle, so the view holds the stream before it
    // is unmounted. Without it the cleanup would find no stream, and the tracks would not yet be
    // stopped when the last check runs.
    await act(async () => {});
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    expect(tracks[0].stop).not.toHaveBeenCalled();
    view.unmount();
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('a camera that opens after the view closed is stopped at once', async () => {
    const tracks = [track()];
    // The promise's resolver is kept here so that the test decides when the camera opens.
    let open!: (s: unknown) => void;
    setMedia({ getUserMedia: () => new Promise((resolve) => (open = resolve)) }, undefined);
    const view = render(
      <QrCameraView
        device={{ id: 'preferred', position: 'back' }}
        active={false}
        onCodesScanned={jest.fn()}
      />,
    );
    view.unmount();
    // The cleanup has already set its closed flag, so the late stream is stopped as it arrives and
    // is not attached to the video element.
    await act(async () => open({ getTracks: () => tracks }));
    expect(tracks[0].stop).toHaveBeenCalled();
  });
});

describe('decoding a frame', () => {
  // Spreads each brightness value over the red, green and blue bytes of a pixel with full alpha: a
  // 235 at index 2 fills bytes 8 to 11 with 235, 235, 235, 255.
  function rgba(luma: Uint8Array): Uint8ClampedArray {
    const out = new Uint8ClampedArray(luma.length * 4);
    luma.forEach((v, i) => out.set([v, v, v, 255], i * 4));
    return out;
  }

  it('reads the code of a frame and nothing from a blank one', () => {
    const side = 240;
    expect(decodeQr(rgba(qrLuma('WENDMARK:VACCINE:FLU2025', side)), side, side)).toBe(
      'WENDMARK:VACCINE:FLU2025',
    );
    // A frame of one even light grey has no dark modules, so the decoder finds no code in it.
    expect(decodeQr(rgba(new Uint8Array(side * side).fill(235)), side, side)).toBeUndefined();
    // A side of zero returns before the decoder is called, so the empty array is never read.
    expect(decodeQr(new Uint8ClampedArray(0), 0, 0)).toBeUndefined();
  });

  // For 1280x720 the scale is 640 / 1280 = 0.5, which gives 640x360. For 320x240 the ratio would
  // be 2, but it is capped at 1, so small frames are not enlarged.
  it.each([
    [1280, 720, 640, 360],
    [320, 240, 320, 240],
  ])('scales %ix%i down to %ix%i', (w, h, sw, sh) => {
    expect(decodeSize(w, h)).toEqual({ width: sw, height: sh });
  });
});
