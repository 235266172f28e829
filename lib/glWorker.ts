// The WebGL2 side of `glCanvas.ts`, run in a worker on the page canvas's offscreen twin: it takes
// each frame's quads, draw steps and new atlas pictures and draws them, so that neither the GL
// calls nor the read-back a GPU-less browser makes of every frame stop the page's main thread.

/** Steps of a frame, flat in one number list: a code and its operands. */
export const OP_DRAW = 1; // first quad, quads
export const OP_UPLOAD = 2; // picture index
export const OP_ONCE_ON = 3; // stencil reference
export const OP_ONCE_OFF = 4;
export const OP_CLEAR_STENCIL = 5;

export interface Upload {
  image: ImageBitmap;
  layer: number;
  x: number;
  y: number;
}

export interface FrameMessage {
  type: 'frame';
  width: number;
  height: number;
  clear: [number, number, number];
  data: Float32Array;
  ops: number[];
  uploads: Upload[];
  /** Asks for the drawn picture back (rgba rows from the top), read in the task that drew it. */
  read: number;
}

export interface InitMessage {
  type: 'init';
  canvas: OffscreenCanvas;
  atlasSize: number;
  atlasLayers: number;
}

/**
 * The worker's whole program. It must stand alone (it is started from its own source text), so it
 * uses nothing from outside its body.
 */
export function glRenderer(scope: { onmessage: ((ev: MessageEvent) => void) | null; postMessage(m: unknown, t?: Transferable[]): void }): void {
  let gl: WebGL2RenderingContext | null = null;
  let canvas: OffscreenCanvas | null = null;
  const programs: WebGLProgram[] = [];
  const sizeLocs: (WebGLUniformLocation | null)[] = [];
  /** The program in use (by `programOf`), and the size its picture is set to, in all programs. */
  let current = -1;
  let sizedW = 0;
  let sizedH = 0;
  let buffer: WebGLBuffer | null = null;
  let indices: WebGLBuffer | null = null;
  let atlas: WebGLTexture | null = null;
  let indexed = 0;
  // Words per vertex: `VERTEX_FLOATS` of glCanvas.ts (written here, as the worker imports nothing).
  const FLOATS = 12;

  const VERTEX = `#version 300 es
precision highp float;
layout(location = 0) in vec4 aPos;
layout(location = 1) in vec4 aP;
layout(location = 2) in vec4 aColour;
layout(location = 3) in float aKind;
layout(location = 4) in vec2 aDash;
uniform vec2 uSize;
out vec2 vLocal;
flat out vec4 vP;
flat out vec4 vColour;
flat out int vKind;
flat out float vLayer;
flat out vec2 vDash;
flat out vec4 vN;
void main() {
  gl_Position = vec4(aPos.x / uSize.x * 2.0 - 1.0, 1.0 - aPos.y / uSize.y * 2.0, 0.0, 1.0);
  vLocal = aPos.zw;
  vP = aP;
  vColour = aColour;
  // Kind and layer come as kind + 8 × layer.
  int kindLayer = int(aKind + 0.5);
  vKind = kindLayer & 7;
  vLayer = float(kindLayer >> 3);
  vDash = aDash;
  // An arc's end normals, the same over its quad: a dashed arc's frame is turned to its middle.
  float a0 = vKind == 3 && (kindLayer & 32) != 0 ? -0.5 * aP.w : aP.z;
  float a1 = a0 + aP.w;
  vN = vec4(-sin(a0), cos(a0), sin(a1), -cos(a1));
}`;
  // Kinds: 0 image, 1 rect, 2 ellipse, 3 stroked arc (or a piece of one), 4 triangle. An arc's
  // layer holds flags: 1 and 2 its ends are hard cuts, 4 dashed, 8 its dashes run on over its start.
  // A software rasteriser runs every branch of a shader for every pixel, so each kind (and a
  // dashed arc apart from a plain one) has a fragment program of its own, and a frame's quads are
  // drawn in runs of one program. The extra draw calls (a few hundred in a crowded frame) cost less
  // than one program of all the kinds, where each image pixel paid for every shape's shading; the
  // table below can put kinds together, each then under a test of its kind.
  const FRAGMENT_HEAD = `#version 300 es
precision highp float;
precision highp sampler2DArray;
uniform sampler2DArray uAtlas;
in vec2 vLocal;
flat in vec4 vP;
flat in vec4 vColour;
flat in int vKind;
flat in float vLayer;
flat in vec2 vDash;
flat in vec4 vN;
out vec4 outColour;
float span1(float p, float h, float lo, float hi) {
  return clamp((min(p + h, hi) - max(p - h, lo)) / (2.0 * h), 0.0, 1.0);
}
void main() {
  vec2 p = vLocal;
`;
  const IMAGE = `  outColour = texture(uAtlas, vec3(p, vLayer)) * vColour.a;
  if (outColour.a <= 0.0) discard;
`;
  const SHADED = `  vec2 fw = max(fwidth(p), vec2(1e-6));
  float cover = 1.0;
`;
  const TAIL = `  if (cover <= 0.0) discard;
  outColour = vColour * cover;
}`;
  const RECT = `  cover = span1(p.x, 0.5 * fw.x, vP.x, vP.z) * span1(p.y, 0.5 * fw.y, vP.y, vP.w);
`;
  const ELLIPSE = `  vec2 r = vP.xy;
  float k0 = length(p / r);
  float k1 = length(p / (r * r));
  float sd = k0 < 1e-4 ? -min(r.x, r.y) : k0 * (k0 - 1.0) / k1;
  cover = clamp(0.5 - sd / (0.5 * (fw.x + fw.y)), 0.0, 1.0);
`;
  // An arc, its dashes laid only where DASHED is 1.
  const ARC = `  float aa = 0.5 * (fw.x + fw.y);
  float sd = abs(length(p) - vP.x) - vP.y;
  float spanA = vP.w;
  int cuts = int(vLayer + 0.5);
  if (spanA < 6.2831 || (cuts & 3) != 0) {
    // A dashed arc's third parameter is where the dashes start (its end normals come turned).
    vec2 n0 = vN.xy;
    vec2 n1 = vN.zw;
    float d0 = dot(p, n0);
    float d1 = dot(p, n1);
    if ((cuts & 3) != 0) {
      // A piece of a longer arc: hard cuts where it meets its neighbours.
      if ((cuts & 1) != 0 && d0 < 0.0) discard;
      if ((cuts & 2) != 0 && d1 <= 0.0) discard;
      if ((cuts & 1) == 0) sd = max(sd, -d0);
      if ((cuts & 2) == 0) sd = max(sd, -d1);
    } else {
      float cap = spanA <= 3.14159265 ? max(-d0, -d1) : min(-d0, -d1);
      sd = max(sd, cap);
    }
  }
#if DASHED
  // The dash nearest the pixel by arc length along the middle line, with butt ends across the
  // line; the arc's own ends are cut above.
  float r = vP.x;
  float on = vDash.x;
  float period = vDash.y;
  float s = vP.z + atan(p.y, p.x) * r;
  float k = floor((s + 0.5 * (period - on)) / period);
  float lo = max(k * period, 0.0);
  float hi = k * period + on;
  if (hi <= lo) discard;
  float b0 = (lo - vP.z) / r;
  float b1 = (hi - vP.z) / r;
  float c0 = -dot(p, vec2(-sin(b0), cos(b0)));
  float c1 = -dot(p, vec2(sin(b1), -cos(b1)));
  // The first dash of a ring whose last runs on over its start has no end there.
  bool seam = (cuts & 8) != 0 && lo <= 0.0;
  sd = max(sd, seam ? c1 : (hi - lo) / r <= 3.14159265 ? max(c0, c1) : min(c0, c1));
#endif
  cover = clamp(0.5 - sd / aa, 0.0, 1.0);
`;
  const TRIANGLE = `  float e0 = p.x / fw.x;
  float e1 = p.y / fw.y;
  float e2 = (1.0 - p.x - p.y) / max(fwidth(p.x + p.y), 1e-6);
  cover = clamp(0.5 + min(min(e0, e1), e2), 0.0, 1.0);
`;
  /** Shades: the kinds, then the dashed arc (kind 3 with its dashed flag). */
  const BODIES = [IMAGE, RECT, ELLIPSE, ARC, TRIANGLE, ARC];
  const DASHED_ARC = 5;
  /** The shades of each program (a plain and a dashed arc never share one). */
  const GROUPS = [[0], [1], [2], [3], [4], [DASHED_ARC]];
  /** A quad's program by its shade. */
  const PROGRAM_OF = [0, 0, 0, 0, 0, 0];
  for (let p = 0; p < GROUPS.length; p++) for (const shade of GROUPS[p] as number[]) PROGRAM_OF[shade] = p;

  /** A fragment program of the shades `group`, each under a test of its kind when there are several. */
  function fragment(group: readonly number[]): string {
    const dashed = group.includes(DASHED_ARC) ? 1 : 0;
    let src = FRAGMENT_HEAD.replace('\n', `\n#define DASHED ${dashed}\n`);
    const one = group.length === 1;
    if (group.includes(0)) {
      if (one) return `${src}${IMAGE}}`;
      src += `  if (vKind == 0) {\n${IMAGE}    return;\n  }\n`;
    }
    src += SHADED;
    for (const shade of group) {
      if (shade === 0) continue;
      const kind = shade === DASHED_ARC ? 3 : shade;
      src += one ? BODIES[shade] : `  if (vKind == ${kind}) {\n${BODIES[shade] as string}  }\n`;
    }
    return src + TAIL;
  }

  /** The program of a quad by its kind and layer word (kind + 8 × layer). */
  function programOf(kindLayer: number): number {
    const kind = kindLayer & 7;
    return PROGRAM_OF[kind === 3 && (kindLayer & 32) !== 0 ? DASHED_ARC : kind] as number;
  }

  function compile(g: WebGL2RenderingContext, type: number, src: string): WebGLShader {
    const sh = g.createShader(type);
    if (!sh) throw new Error('no shader');
    g.shaderSource(sh, src);
    g.compileShader(sh);
    if (!g.getShaderParameter(sh, g.COMPILE_STATUS)) throw new Error(g.getShaderInfoLog(sh) || 'shader failed');
    return sh;
  }

  function init(m: InitMessage): void {
    canvas = m.canvas;
    const g = canvas.getContext('webgl2', { alpha: false, antialias: false, depth: false, stencil: true, premultipliedAlpha: true, preserveDrawingBuffer: false }) as WebGL2RenderingContext | null;
    if (!g) throw new Error('no WebGL2');
    // A lost context takes the atlas with it: the page goes back to drawing the world itself.
    canvas.addEventListener('webglcontextlost', () => scope.postMessage({ type: 'failed', message: 'context lost' }));
    buffer = g.createBuffer();
    indices = g.createBuffer();
    atlas = g.createTexture();
    if (!buffer || !indices || !atlas) throw new Error('no WebGL objects');
    const vertex = compile(g, g.VERTEX_SHADER, VERTEX);
    for (const group of GROUPS) {
      const source = fragment(group);
      const program = g.createProgram();
      if (!program) throw new Error('no WebGL objects');
      g.attachShader(program, vertex);
      g.attachShader(program, compile(g, g.FRAGMENT_SHADER, source));
      g.linkProgram(program);
      if (!g.getProgramParameter(program, g.LINK_STATUS)) throw new Error(g.getProgramInfoLog(program) || 'link failed');
      g.useProgram(program);
      sizeLocs.push(g.getUniformLocation(program, 'uSize'));
      g.uniform1i(g.getUniformLocation(program, 'uAtlas'), 0);
      programs.push(program);
    }
    current = programs.length - 1;
    const vao = g.createVertexArray();
    g.bindVertexArray(vao);
    g.bindBuffer(g.ARRAY_BUFFER, buffer);
    // Position and local position, parameters, colour (four bytes in one word), kind and
    // layer, dash and period: sizes in words.
    const sizes = [4, 4, 1, 1, 2];
    let at = 0;
    for (let i = 0; i < sizes.length; i++) {
      g.enableVertexAttribArray(i);
      if (i === 2) g.vertexAttribPointer(i, 4, g.UNSIGNED_BYTE, true, FLOATS * 4, at * 4);
      else g.vertexAttribPointer(i, sizes[i] as number, g.FLOAT, false, FLOATS * 4, at * 4);
      at += sizes[i] as number;
    }
    g.bindBuffer(g.ELEMENT_ARRAY_BUFFER, indices);
    g.bindTexture(g.TEXTURE_2D_ARRAY, atlas);
    g.texStorage3D(g.TEXTURE_2D_ARRAY, 1, g.RGBA8, m.atlasSize, m.atlasSize, m.atlasLayers);
    g.texParameteri(g.TEXTURE_2D_ARRAY, g.TEXTURE_MIN_FILTER, g.NEAREST);
    g.texParameteri(g.TEXTURE_2D_ARRAY, g.TEXTURE_MAG_FILTER, g.NEAREST);
    g.texParameteri(g.TEXTURE_2D_ARRAY, g.TEXTURE_WRAP_S, g.CLAMP_TO_EDGE);
    g.texParameteri(g.TEXTURE_2D_ARRAY, g.TEXTURE_WRAP_T, g.CLAMP_TO_EDGE);
    g.pixelStorei(g.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    g.enable(g.BLEND);
    g.blendFunc(g.ONE, g.ONE_MINUS_SRC_ALPHA);
    gl = g;
  }

  function growIndices(g: WebGL2RenderingContext, quads: number): void {
    let n = Math.max(1024, indexed);
    while (n < quads) n *= 2;
    const idx = new Uint32Array(6 * n);
    for (let q = 0; q < n; q++) {
      const v = 4 * q;
      const o = 6 * q;
      // Both triangles start at the quad's first vertex and end at its last, the two that carry
      // its flat values (whichever of them a platform takes).
      idx[o] = v;
      idx[o + 1] = v + 1;
      idx[o + 2] = v + 3;
      idx[o + 3] = v;
      idx[o + 4] = v + 2;
      idx[o + 5] = v + 3;
    }
    g.bufferData(g.ELEMENT_ARRAY_BUFFER, idx, g.STATIC_DRAW);
    indexed = n;
  }

  function upload(u: Upload): void {
    const g = gl;
    if (!g) return;
    g.bindTexture(g.TEXTURE_2D_ARRAY, atlas);
    g.texSubImage3D(g.TEXTURE_2D_ARRAY, 0, u.x, u.y, u.layer, u.image.width, u.image.height, 1, g.RGBA, g.UNSIGNED_BYTE, u.image);
    // The worker's copy of the picture is done with; the page keeps its own.
    u.image.close();
  }

  /** Draws `n` quads from `first`, in runs of one program each. */
  function draw(g: WebGL2RenderingContext, data: Float32Array, first: number, n: number): void {
    const end = first + n;
    let q = first;
    while (q < end) {
      // A quad's kind and layer word is the tenth of its first vertex.
      const p = programOf(data[q * 4 * FLOATS + 9] as number);
      let r = q + 1;
      while (r < end && programOf(data[r * 4 * FLOATS + 9] as number) === p) r++;
      if (p !== current) {
        g.useProgram(programs[p] as WebGLProgram);
        current = p;
      }
      g.drawElements(g.TRIANGLES, 6 * (r - q), g.UNSIGNED_INT, 24 * q);
      q = r;
    }
  }

  function frame(m: FrameMessage): void {
    const g = gl;
    const c = canvas;
    if (!g || !c) return;
    if (c.width !== m.width) c.width = m.width;
    if (c.height !== m.height) c.height = m.height;
    g.viewport(0, 0, m.width, m.height);
    if (m.width !== sizedW || m.height !== sizedH) {
      for (let p = 0; p < programs.length; p++) {
        g.useProgram(programs[p] as WebGLProgram);
        g.uniform2f(sizeLocs[p] as WebGLUniformLocation | null, m.width, m.height);
      }
      current = programs.length - 1;
      sizedW = m.width;
      sizedH = m.height;
    }
    g.clearColor(m.clear[0], m.clear[1], m.clear[2], 1);
    g.clearStencil(0);
    g.clear(g.COLOR_BUFFER_BIT | g.STENCIL_BUFFER_BIT);
    const data = m.data;
    const quads = data.length / (4 * FLOATS);
    g.bindBuffer(g.ARRAY_BUFFER, buffer);
    g.bufferData(g.ARRAY_BUFFER, m.data, g.STREAM_DRAW);
    if (indexed < quads) growIndices(g, quads);
    const ops = m.ops;
    // The step codes are the OP_ constants above, written out: the worker imports nothing.
    for (let i = 0; i < ops.length; ) {
      const op = ops[i] as number;
      if (op === 1) {
        draw(g, data, ops[i + 1] as number, ops[i + 2] as number);
        i += 3;
      } else if (op === 2) {
        const u = m.uploads[ops[i + 1] as number];
        if (u) upload(u);
        i += 2;
      } else if (op === 3) {
        g.enable(g.STENCIL_TEST);
        g.stencilFunc(g.NOTEQUAL, ops[i + 1] as number, 0xff);
        g.stencilOp(g.KEEP, g.KEEP, g.REPLACE);
        i += 2;
      } else if (op === 4) {
        g.disable(g.STENCIL_TEST);
        i += 1;
      } else if (op === 5) {
        g.clear(g.STENCIL_BUFFER_BIT);
        i += 1;
      } else {
        break;
      }
    }
    if (m.read) {
      const px = new Uint8Array(m.width * m.height * 4);
      g.readPixels(0, 0, m.width, m.height, g.RGBA, g.UNSIGNED_BYTE, px);
      // Rows come bottom first; turned to top first.
      const row = m.width * 4;
      const out = new Uint8ClampedArray(px.length);
      for (let y = 0; y < m.height; y++) out.set(px.subarray((m.height - 1 - y) * row, (m.height - y) * row), y * row);
      scope.postMessage({ type: 'pixels', read: m.read, data: out, data2: m.data, at: performance.timeOrigin + performance.now() }, [out.buffer, m.data.buffer]);
      return;
    }
    // When the frame was drawn, on the clock all threads share (the page turns it into its own).
    scope.postMessage({ type: 'done', data: m.data, at: performance.timeOrigin + performance.now() }, [m.data.buffer]);
  }

  scope.onmessage = (ev: MessageEvent) => {
    const m = ev.data as InitMessage | FrameMessage | { type: 'uploads'; uploads: Upload[] };
    try {
      if (m.type === 'init') {
        init(m);
        scope.postMessage({ type: 'ready' });
      } else if (m.type === 'frame') {
        frame(m);
      } else if (m.type === 'uploads') {
        // A frame the page dropped: its new pictures still go into the atlas.
        for (const u of m.uploads) upload(u);
      }
    } catch (err) {
      scope.postMessage({ type: 'failed', message: String(err) });
    }
  };
}
