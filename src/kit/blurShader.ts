// The game's own horizontal and vertical blur: a filter controller holding the strength and a
// one-pass shader node per direction. Run one after the other they make a separable Gaussian blur.
import Phaser from 'phaser';
import { KERNEL_SLOTS, blurKernel } from './blurKernel.ts';

type DrawingContext = Phaser.Renderer.WebGL.DrawingContext;
type RenderNodeManager = Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager;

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

abstract class BlurPass extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
  private readonly direction: readonly [number, number];

  constructor(name: string, manager: RenderNodeManager, direction: readonly [number, number]) {
    super(name, manager, undefined, FRAGMENT);
    this.direction = direction;
  }

  /** The node names are the blur's own, so only a blur filter's controller reaches them. */
  setupUniforms(controller: BlurFilter, drawingContext: DrawingContext): void {
    const kernel = blurKernel(controller.strength);
    const program = this.programManager;
    program.setUniform('uResolution', [drawingContext.width, drawingContext.height]);
    program.setUniform('uDirection', this.direction);
    program.setUniform('uTapCount', kernel.count);
    program.setUniform('uOffsets[0]', kernel.offsets);
    program.setUniform('uWeights[0]', kernel.weights);
  }
}

class HorizontalBlurPass extends BlurPass {
  constructor(manager: RenderNodeManager) {
    super(BLUR_NODE.horizontal, manager, [1, 0]);
  }
}

class VerticalBlurPass extends BlurPass {
  constructor(manager: RenderNodeManager) {
    super(BLUR_NODE.vertical, manager, [0, 1]);
  }
}

/** The game config's `render.renderNodes`: registers both passes at boot (harmless under Canvas). */
export const BLUR_RENDER_NODES = {
  [BLUR_NODE.horizontal]: HorizontalBlurPass,
  [BLUR_NODE.vertical]: VerticalBlurPass,
} as const;

/** Registers the passes on a renderer booted without them, so a filter never meets a missing node. */
export function ensureBlurNodes(manager: RenderNodeManager): void {
  for (const [name, pass] of Object.entries(BLUR_RENDER_NODES)) {
    if (!manager.hasNode(name)) {
      manager.addNodeConstructor(name, pass);
    }
  }
}
