import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

// The web font of the reader pages, served from the font package the app already has, as a
// public web-font service would: one style sheet and the font files it names.
const INTER_DIR = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));

/** The weights the reader pages use: body, captions and buttons, titles, bold content. */
const FACES: { weight: number; file: string }[] = [
  { weight: 400, file: '400Regular/Inter_400Regular.ttf' },
  { weight: 500, file: '500Medium/Inter_500Medium.ttf' },
  { weight: 600, file: '600SemiBold/Inter_600SemiBold.ttf' },
  { weight: 700, file: '700Bold/Inter_700Bold.ttf' },
];

const FILES = new Map(FACES.map((f) => [path.basename(f.file), path.join(INTER_DIR, f.file)]));

/** The style sheet: file addresses relative to it, so it works under any origin. */
export function interCss(): string {
  return FACES.map(
    (f) =>
      `@font-face {\n  font-family: 'Inter';\n  font-style: normal;\n  font-weight: ${f.weight};\n` +
      `  font-display: swap;\n  src: url(inter/${path.basename(f.file)}) format('truetype');\n}\n`,
  ).join('');
}

export function registerFontRoutes(app: FastifyInstance): void {
  app.get('/fonts/inter.css', async (_req, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(interCss()),
  );
  app.get<{ Params: { file: string } }>('/fonts/inter/:file', async (req, reply) => {
    const file = FILES.get(req.params.file);
    if (!file) return reply.code(404).send({ status: 404, message: 'Not found' });
    return reply
      .type('font/ttf')
      .header('cache-control', 'public, max-age=86400')
      .send(fs.createReadStream(file));
  });
}
