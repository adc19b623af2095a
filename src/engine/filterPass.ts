// One-pass filter shaders of the game's own, as render nodes, from a fragment shader and the
// uniforms a pass sets from its controller.
// Phaser internals relied on: `RenderNodes.BaseFilterShader` compiles the fragment source handed to
// its constructor (with `#pragma phaserTemplate(shaderName)` in it) and calls its `setupUniforms`
// with the filter's controller and drawing context before each draw; its `programManager` holds
// the uniforms the next draw reads; the render node manager makes a node from a constructor that
// takes only the manager.
import Phaser from 'phaser';

type DrawingContext = Phaser.Renderer.WebGL.DrawingContext;
type RenderNodeManager = Phaser.Renderer.WebGL.RenderNodes.RenderNodeManager;

/** Uniform values by name, as a shader pass reads them for one draw. */
export type Uniforms = Readonly<Record<string, number | ArrayLike<number>>>;

/** The size in pixels of what a pass draws into. */
export interface PassSize {
  readonly width: number;
  readonly height: number;
}

/** What the game config's `render.renderNodes` and the node manager take: a node made from the manager. */
export type FilterPassNode = new (
  manager: RenderNodeManager,
) => Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader;

/**
 * The render node `name`: draws `fragment` with the uniforms `uniforms` gives for the controller of
 * the filter being drawn. Only filters whose controller names this node reach it.
 */
export function filterPass(
  name: string,
  fragment: string,
  uniforms: (controller: Phaser.Filters.Controller, size: PassSize) => Uniforms,
): FilterPassNode {
  return class extends Phaser.Renderer.WebGL.RenderNodes.BaseFilterShader {
    constructor(manager: RenderNodeManager) {
      super(name, manager, undefined, fragment);
    }

    setupUniforms(controller: Phaser.Filters.Controller, drawingContext: DrawingContext): void {
      const program = this.programManager;
      for (const [uniform, value] of Object.entries(uniforms(controller, drawingContext))) {
        program.setUniform(uniform, value);
      }
    }
  };
}

/** Registers the nodes a renderer booted without, so a filter never meets a missing node. */
export function addMissingPasses(
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  nodes: Readonly<Record<string, FilterPassNode>>,
): void {
  const manager = renderer.renderNodes;
  for (const [name, node] of Object.entries(nodes)) {
    if (!manager.hasNode(name)) {
      manager.addNodeConstructor(name, node);
    }
  }
}
