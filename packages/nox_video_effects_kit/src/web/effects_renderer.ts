/*
 * Draws a video frame onto a WebGL2 canvas in one shader pass that smooths and tints skin, adjusts
 * clarity and glow, blurs, grades through a 3-D lookup table and ends with grain and vignette. The
 * constructor prepares the program, a full-canvas quad and two textures, one for the frame and one
 * for the table. Settings and tracked people are merely stored by their setters and take effect at
 * the next draw, so set them before the frame they belong to. Each draw uploads the frame and
 * refreshes the uniforms, but the table is rebuilt only when the chosen filter changes.
 */
import { buildLut, GRADES, LUT_SIZE, SKIN_TINTS } from "./grade.ts";
import { blurAllAmount, type TrackedPerson } from "./tracker.ts";

/**
 * Clip-space y = 1, the top of the canvas, maps to v = 0, the first uploaded row; x = -1 maps to u
 * = 0.
 */
const VERTEX = `#version 300 es
in vec2 a_pos;
out vec2 v_uv;
void main() {
  // Frames are uploaded top row first: flip so the picture stays upright.
  v_uv = vec2(a_pos.x * 0.5 + 0.5, 0.5 - a_pos.y * 0.5);
  gl_Position = vec4(a_pos, 0.0, 1.0);
}`;

/**
 * The skin mask and the blur are both taken from the untouched source, so earlier steps don't
 * shift what later ones treat as skin. A pure grey has cr = 0.5, below the 0.51 threshold, so its
 * mask is 0. The table is sampled at texel centres: with 17 entries, c = 0 reads at 0.5/17 and c =
 * 1 at 16.5/17, which makes the ends hit the first and last entries exactly. Grain and vignette
 * come after grading, so the filter doesn't recolour them.
 */
const FRAGMENT = `#version 300 es
precision highp float;
precision highp sampler3D;
uniform sampler2D u_frame;
uniform sampler3D u_lut;
uniform vec2 u_texel;
uniform float u_enabled, u_filter, u_smooth, u_white, u_clarity, u_glow, u_grain, u_vignette;
uniform float u_time, u_skinAmount, u_texture, u_blurAll;
uniform vec3 u_skinTint;
in vec2 v_uv;
out vec4 outColor;

// Skin in YCbCr: a soft box around the usual chroma of skin.
float skinMask(vec3 c) {
  float cb = 0.5 - 0.168736 * c.r - 0.331264 * c.g + 0.5 * c.b;
  float cr = 0.5 + 0.5 * c.r - 0.418688 * c.g - 0.081312 * c.b;
  return smoothstep(0.28, 0.31, cb) * (1.0 - smoothstep(0.49, 0.52, cb))
       * smoothstep(0.51, 0.54, cr) * (1.0 - smoothstep(0.67, 0.70, cr));
}

void main() {
  vec3 src = texture(u_frame, v_uv).rgb;
  if (u_enabled < 0.5) { outColor = vec4(src, 1.0); return; }
  vec3 blur = vec3(0.0);
  // Nine linear taps three texels apart: each reads a 2×2 average, so this covers a wide patch.
  for (int dx = -1; dx <= 1; dx++)
    for (int dy = -1; dy <= 1; dy++)
      blur += texture(u_frame, v_uv + vec2(float(dx), float(dy)) * u_texel * 3.0).rgb;
  blur /= 9.0;
  vec3 c = src;
  float skin = skinMask(src);
  c = mix(c, blur, u_smooth * skin * (1.0 - 0.5 * u_texture));
  c = mix(c, 1.0 - (1.0 - c) * (1.0 - c), u_white * skin * 0.6);
  c = mix(c, c * u_skinTint * 1.1, u_skinAmount * skin * 0.35);
  c += (src - blur) * u_clarity * 1.5;
  c += max(blur - 0.55, 0.0) * u_glow * 1.2;
  c = mix(c, blur, u_blurAll);
  c = clamp(c, 0.0, 1.0);
  float scale = (float(${LUT_SIZE}) - 1.0) / float(${LUT_SIZE});
  vec3 graded = texture(u_lut, c * scale + 0.5 / float(${LUT_SIZE})).rgb;
  c = mix(c, graded, u_filter);
  float n = fract(sin(dot(v_uv * 913.0 + u_time, vec2(12.9898, 78.233))) * 43758.5453) - 0.5;
  c += n * u_grain * 0.2;
  float d = length(v_uv - 0.5) * 1.414;
  c *= mix(1.0, 1.0 - smoothstep(0.35, 1.0, d), u_vignette);
  outColor = vec4(clamp(c, 0.0, 1.0), 1.0);
}`;

/**
 * A missing or non-numeric setting counts as 0, which leaves its effect off. Numbers pass through
 * without a range check.
 */
const num = (state: Record<string, unknown>, key: string) =>
  typeof state[key] === "number" ? (state[key] as number) : 0;

/** The model-free passes of the browser engine over one WebGL2 canvas. */
export class EffectsRenderer {
  private readonly gl: WebGL2RenderingContext;
  private readonly program: WebGLProgram;
  private readonly frameTex: WebGLTexture;
  private readonly lutTex: WebGLTexture;
  /**
   * Locations already looked up, including null for names the linked program has no active uniform
   * for.
   */
  private readonly uniforms = new Map<string, WebGLUniformLocation | null>();
  /**
   * The filter whose table is on the GPU: undefined before the first upload, null for the identity
   * table.
   */
  private lutKey: string | null | undefined = undefined;
  /**
   * Kept by reference, so a caller that mutates the object changes the next draw.
   */
  private state: Record<string, unknown> = {};
  private people: readonly TrackedPerson[] = [];

  constructor(readonly canvas: OffscreenCanvas | HTMLCanvasElement) {
    // The preserved buffer keeps the picture readable after the draw, for a caller that copies the
    // canvas later. The shader writes alpha 1 for every pixel.
    const gl = canvas.getContext("webgl2", {
      premultipliedAlpha: false,
      preserveDrawingBuffer: true,
    }) as WebGL2RenderingContext | null;
    if (!gl) throw new Error("WebGL2 is not available");
    this.gl = gl;
    this.program = this.link();
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    // Four corners in triangle-strip order, so two triangles cover the whole canvas. The buffer
    // stays bound to the attribute, which is why draw never sets it up again.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const loc = gl.getAttribLocation(this.program, "a_pos");
    gl.enableVertexAttribArray(loc);
    gl.vertexAttribPointer(loc, 2, gl.FLOAT, false, 0, 0);
    this.frameTex = this.texture(gl.TEXTURE_2D);
    this.lutTex = this.texture(gl.TEXTURE_3D);
    // Sampler uniforms are written to the program in use, so this must come before the two calls
    // below.
    gl.useProgram(this.program);
    // The samplers are tied to units 0 and 1 once; draw and uploadLut must keep binding the frame
    // to unit 0 and the table to unit 1.
    gl.uniform1i(this.uniform("u_frame"), 0);
    gl.uniform1i(this.uniform("u_lut"), 1);
    // Gives the table texture storage before anything samples it, and sets lutKey to null so a
    // first draw without a filter needs no rebuild.
    this.uploadLut(null);
  }

  setState(state: Record<string, unknown>): void {
    this.state = state;
  }

  /** What the tracker found in the frame about to be drawn. */
  setPeople(people: readonly TrackedPerson[]): void {
    this.people = people;
  }

  /** Draws one frame with the current settings onto the canvas. */
  draw(frame: TexImageSource, width: number, height: number, time: number): void {
    const { gl, state } = this;
    // Assigning a canvas dimension, even the same value, clears and reallocates the drawing
    // buffer, so it is done only on a real change.
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    // The viewport doesn't follow the canvas size by itself; without this, a resized canvas would
    // still be drawn at the old extent.
    gl.viewport(0, 0, width, height);
    // The own-property check keeps names such as "toString", inherited by every plain object, from
    // passing as filters. An unknown key falls back to null, meaning no filter.
    const key =
      typeof state.filterKey === "string" && Object.hasOwn(GRADES, state.filterKey)
        ? state.filterKey
        : null;
    if (key !== this.lutKey) this.uploadLut(key);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.frameTex);
    // Reallocates the texture from the frame itself, so a change of frame size needs no extra
    // handling.
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, frame);
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_3D, this.lutTex);
    const tone =
      typeof state.skinColor === "string" && Object.hasOwn(SKIN_TINTS, state.skinColor)
        ? SKIN_TINTS[state.skinColor]
        : undefined;
    // The size of one pixel in texture coordinates: at width 640 it is 1/640, so the shader's blur
    // taps land three pixels apart.
    gl.uniform2f(this.uniform("u_texel"), 1 / width, 1 / height);
    gl.uniform1f(this.uniform("u_enabled"), state.enabled === true ? 1 : 0);
    // Without a valid filter the strength is forced to 0, even if filterIntensity still holds a
    // value.
    gl.uniform1f(this.uniform("u_filter"), key ? num(state, "filterIntensity") : 0);
    gl.uniform1f(this.uniform("u_smooth"), num(state, "smoothing"));
    gl.uniform1f(this.uniform("u_texture"), num(state, "textureDetail"));
    gl.uniform1f(this.uniform("u_white"), num(state, "whitening"));
    gl.uniform1f(this.uniform("u_clarity"), num(state, "clarity"));
    gl.uniform1f(this.uniform("u_glow"), num(state, "glow"));
    gl.uniform1f(this.uniform("u_grain"), num(state, "grain"));
    gl.uniform1f(this.uniform("u_vignette"), num(state, "vignette"));
    // The time varies the grain from frame to frame. Wrapping it, so that 12345 becomes 345, keeps
    // the argument of the shader's sine small enough for float precision to still tell
    // neighbouring pixels apart.
    gl.uniform1f(this.uniform("u_time"), time % 1000);
    gl.uniform1f(this.uniform("u_skinAmount"), tone ? 1 : 0);
    gl.uniform1f(this.uniform("u_blurAll"), blurAllAmount(state, this.people));
    // With no tone chosen u_skinAmount is 0, so the white used here has no effect on the picture.
    gl.uniform3f(this.uniform("u_skinTint"), ...(tone ?? [1, 1, 1]));
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  /**
   * Replaces the table with the one for the given filter; null builds the identity table from an
   * empty grade. It leaves unit 1 active, so draw selects unit 0 again before uploading the frame.
   */
  private uploadLut(key: string | null): void {
    const { gl } = this;
    this.lutKey = key;
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_3D, this.lutTex);
    // A row is 17 × 3 = 51 bytes, not a multiple of four. Under the default alignment of 4, WebGL
    // would expect padded rows of 52 bytes and misread the tightly packed table.
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    const n = LUT_SIZE;
    gl.texImage3D(
      gl.TEXTURE_3D,
      0,
      gl.RGB8,
      n,
      n,
      n,
      0,
      gl.RGB,
      gl.UNSIGNED_BYTE,
      buildLut(key ? (GRADES[key] ?? {}) : {}),
    );
  }

  private texture(target: number): WebGLTexture {
    const { gl } = this;
    const tex = gl.createTexture();
    gl.bindTexture(target, tex);
    // The default minifying filter needs mipmaps, and none are made here. Linear filtering also
    // blends between neighbouring table entries, so 17 steps per channel still give smooth colour.
    gl.texParameteri(target, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(target, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    // Blur taps beyond the picture's border repeat the edge pixel instead of wrapping round to the
    // opposite side.
    gl.texParameteri(target, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(target, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    if (target === gl.TEXTURE_3D) gl.texParameteri(target, gl.TEXTURE_WRAP_R, gl.CLAMP_TO_EDGE);
    return tex;
  }

  private uniform(name: string): WebGLUniformLocation | null {
    // Tests for presence, not for a value, so a name that resolved to null isn't looked up again.
    // WebGL ignores writes to a null location.
    if (!this.uniforms.has(name))
      this.uniforms.set(name, this.gl.getUniformLocation(this.program, name));
    return this.uniforms.get(name) ?? null;
  }

  /**
   * Compiles both shaders and links them, throwing with the driver's log on failure. Since the
   * constructor calls this, a renderer exists only with a working program.
   */
  private link(): WebGLProgram {
    const { gl } = this;
    const program = gl.createProgram();
    for (const [type, source] of [
      [gl.VERTEX_SHADER, VERTEX],
      [gl.FRAGMENT_SHADER, FRAGMENT],
    ] as const) {
      const shader = gl.createShader(type);
      if (!shader) throw new Error("shader not created");
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
        throw new Error(`shader: ${gl.getShaderInfoLog(shader)}`);
      }
      gl.attachShader(program, shader);
    }
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(`program: ${gl.getProgramInfoLog(program)}`);
    }
    return program;
  }
}
