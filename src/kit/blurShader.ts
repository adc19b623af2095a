// The game's own horizontal and vertical blur: a filter controller holding the strength and a
// one-pass shader node per direction. Run one after the other they make a separable Gaussian blur.
import Phaser from 'phaser';
import { KERNEL_SLOTS, blurKernel } from './blurKernel.ts';
import { filterPass } from '../engine/filterPass.ts';

/** Render node names; prefixed so they never meet the framework's own `FilterBlur*` nodes. */
const BLUR_NODE = {
  horizontal: 'VelmarraBlurHorizontal',
  vertical: 'VelmarraBlurVertical',
} as const;

// Reads are clamped half a texel inside the picture, so the edges smear outwards instead of
// fading into the transparent (dark, once drawn) outside.
const FRAGMENT = `
#pragma phaserTemplate(shaderName)
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
#define KERNEL_SLOTS ${KERNEL_SLOTS}
uniform sampler2D uMainSampler;
uniform vec2 uResolution;
uniform vec2 uDirection;
uniform float uTapCount;
uniform float uOffsets[KERNEL_SLOTS];
uniform float uWeights[KERNEL_SLOTS];
varying vec2 outTexCoord;

vec4 readClamped(vec2 uv)
{
    vec2 inset = 0.5 / uResolution;
    return texture2D(uMainSampler, clamp(uv, inset, 1.0 - inset));
}

void main ()
{
    vec2 texel = uDirection / uResolution;
    vec4 sum = readClamped(outTexCoord) * uWeights[0];
    for (int i = 1; i < KERNEL_SLOTS; i++)
    {
        if (float(i) >= uTapCount) { break; }
        vec2 step = texel * uOffsets[i];
        sum += (readClamped(outTexCoord + step) + readClamped(outTexCoord - step)) * uWeights[i];
    }
    gl_FragColor = sum;
}
`;

abstract class BlurFilter extends Phaser.Filters.Controller {
  /** How strong the blur is; 0 leaves the picture as it is. See `blurKernel` for the mapping. */
  strength: number;

  constructor(camera: Phaser.Cameras.Scene2D.Camera, node: string, strength: number) {
    super(camera, node);
    this.strength = strength;
  }
}

export class HorizontalBlur extends BlurFilter {
  constructor(camera: Phaser.Cameras.Scene2D.Camera, strength = 0) {
    super(camera, BLUR_NODE.horizontal, strength);
  }
}

export class VerticalBlur extends BlurFilter {
  constructor(camera: Phaser.Cameras.Scene2D.Camera, strength = 0) {
    super(camera, BLUR_NODE.vertical, strength);
  }
}

/** One direction's pass: texel steps along `direction`, the taps and weights of the strength. */
function blurPass(name: string, direction: readonly [number, number]) {
  return filterPass(name, FRAGMENT, (controller, size) => {
    // The node names are the blur's own, so only a blur filter's controller reaches them.
    const kernel = blurKernel(controller instanceof BlurFilter ? controller.strength : 0);
    return {
      uResolution: [size.width, size.height],
      uDirection: direction,
      uTapCount: kernel.count,
      'uOffsets[0]': kernel.offsets,
      'uWeights[0]': kernel.weights,
    };
  });
}

/** The game config's `render.renderNodes`: registers both passes at boot (harmless under Canvas). */
export const BLUR_RENDER_NODES = {
  [BLUR_NODE.horizontal]: blurPass(BLUR_NODE.horizontal, [1, 0]),
  [BLUR_NODE.vertical]: blurPass(BLUR_NODE.vertical, [0, 1]),
} as const;
