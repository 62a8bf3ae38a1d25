import { FastifyInstance } from 'fastify';
import { notFound } from '../http-errors';
import { encodePng, Rgb } from './png';

export const TILE_SIZE = 256;
const LAND: Rgb = [0xee, 0xea, 0xdf];
const GRID: Rgb = [0xdc, 0xd6, 0xc8];

let tile: Buffer | undefined;

/** The one tile of the demo map: plain land with a faint line on its top and left edges, so tiles show as a grid. */
export function landTile(): Buffer {
  tile ??= encodePng(TILE_SIZE, TILE_SIZE, (x, y) => (x === 0 || y === 0 ? GRID : LAND));
  return tile;
}

const WHOLE_NUMBER = /^\d{1,8}$/;

/** GET /tiles/{s}/{z}/{x}/{y}.png, the address template of the demo settings. */
export function registerTiles(server: FastifyInstance): void {
  server.get<{ Params: { s: string; z: string; x: string; y: string } }>(
    '/tiles/:s/:z/:x/:y.png',
    async (request, reply) => {
      const { z, x, y } = request.params;
      if (![z, x, y].every((part) => WHOLE_NUMBER.test(part)) || Number(z) > 22) {
        throw notFound('no such tile');
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(landTile());
    },
  );
}
