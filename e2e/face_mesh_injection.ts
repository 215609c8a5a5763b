import type { BrowserContext } from 'playwright-core';
import { LEFT_EYE_CONTOUR, RIGHT_EYE_CONTOUR } from '../src/platform/face_mesh/face_mesh_contours.ts';

/** A normalised face mesh point, as the face mesh reports it. */
export interface MeshPoint {
  x: number;
  y: number;
  z: number;
}

/**
 * Stands in for the face mesh script: a `FaceMesh` that answers every picture with the faces a
 * test put on `window.__injectedFaces`, and notes the options it was given.
 */
const FAKE_FACE_MESH_SCRIPT = `
window.__faceMeshOptions = [];
window.FaceMesh = class {
  constructor(config) { this.config = config; this.listener = () => undefined; }
  setOptions(options) { window.__faceMeshOptions.push(options); }
  onResults(listener) { this.listener = listener; }
  initialize() { return Promise.resolve(); }
  reset() {}
  async send(inputs) { this.listener({ multiFaceLandmarks: window.__injectedFaces ?? [], multiFaceGeometry: [], image: inputs.image }); }
  close() { return Promise.resolve(); }
};`;

/** Every page of `context` gets the stand-in in place of the real face mesh. */
export async function injectFaceMesh(context: BrowserContext): Promise<void> {
  await context.route('**/mediapipe/face_mesh/face_mesh.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: FAKE_FACE_MESH_SCRIPT }),
  );
}

/** The faces the stand-in reports from now on (each a list of 468 normalised points). */
export const injectedFacesScript = (faces: MeshPoint[][]) => `window.__injectedFaces = ${JSON.stringify(faces)};`;

/** Camera info for every page of `context`, through the setting that overrides the estimate. */
export async function injectCameraInfo(
  context: BrowserContext,
  info: { focalLength: number; sensorX: number; sensorY: number },
): Promise<void> {
  // The preference store keeps JSON values under "ocuvia."; the setting itself is JSON text.
  const stored = JSON.stringify(JSON.stringify(info));
  await context.addInitScript(`localStorage.setItem('ocuvia.cameraInfo', ${JSON.stringify(stored)});`);
}

/**
 * A face of 468 normalised points for a frame of `frame` pixels, whose eye contours are rings of
 * `eyeWidth` pixels around the two centres (the person's left eye first); the other points fill
 * a box around both eyes.
 */
export function faceLandmarks(
  eyes: { left: { x: number; y: number }; right: { x: number; y: number }; eyeWidth: number },
  frame: { width: number; height: number },
): MeshPoint[] {
  const centreX = (eyes.left.x + eyes.right.x) / 2;
  const centreY = (eyes.left.y + eyes.right.y) / 2;
  const span = Math.abs(eyes.left.x - eyes.right.x) * 1.2 + eyes.eyeWidth;
  const points: MeshPoint[] = Array.from({ length: 468 }, (_, i) => ({
    x: (centreX + span * ((i % 10) / 9 - 0.5)) / frame.width,
    y: (centreY + span * (Math.floor(i / 10) / 46 - 0.4)) / frame.height,
    z: 0,
  }));
  const ring = (indices: readonly number[], centre: { x: number; y: number }) => {
    indices.forEach((index, k) => {
      const angle = (2 * Math.PI * k) / indices.length;
      points[index] = {
        x: (centre.x + (eyes.eyeWidth / 2) * Math.cos(angle)) / frame.width,
        y: (centre.y + (eyes.eyeWidth / 6) * Math.sin(angle)) / frame.height,
        z: 0,
      };
    });
  };
  ring(LEFT_EYE_CONTOUR, eyes.left);
  ring(RIGHT_EYE_CONTOUR, eyes.right);
  return points;
}
