/*
 * Runs a Ventamap on a real Leaflet map in jsdom and checks what reaches the page: tiles,
 * controls, the view, marker images, canvases and pop-ups. Since jsdom neither lays out, loads
 * images nor draws, the helpers at the top fake the drawing context and the image state, and the
 * tests install them before the map is made. Each test builds its map through `create`, which
 * keeps it in the shared `ventamap` variable for the other helpers and for the clean-up. Canvas
 * paints are followed in two ways: through the canvas's data attributes, and through the positions
 * the fake context recorded. Tests about paint slices also replace the clock, so that the time a
 * paint takes depends on how often the code looks at it.
 */
import * as L from 'leaflet';
import { UtilService } from '../../services/util.service';
import { Ventamap, VentamapOptions } from './ventamap';
import { CANVAS_PADDING } from './canvas-layer';

/**
 * The base that tests spread and override. Its one canvas group is 'lightning', so a group of
 * another name, such as 'clientLocales', becomes image elements until a test adds `pinGroups`.
 */
const OPTIONS: VentamapOptions = {
  tileLayerUrl: 'http://localhost:8100/tiles/{s}/{z}/{x}/{y}.png',
  imagePath: '/dist/images/',
  latLng: [-23.55, -46.633],
  hasDraw: false,
  hasFullscreen: false,
  hasSavePosition: false,
  canvasGroups: ['lightning'],
};
/**
 * Both icons are expected to be 22 × 30 with the anchor at (11, 29). The pixel offsets in the tap
 * tests below rest on these numbers and have to change with them.
 */
const PIN = UtilService.getMarkerIcon('R');
const BOLT = UtilService.getMarkerIcon('lightning');

/**
 * What `recordDrawing` has seen so far. A test keeps this one object and reads it again after each
 * step: `markers` is worked out at each reading, while `shows` and `glows` grow as drawing goes
 * on.
 */
interface Drawing {
  /** Where marker images went in the paint on show, and at what size. */
  readonly markers: { x: number; y: number; width: number; height: number }[];
  /** For each copy of a paint from the back buffer onto the canvas on show: how many markers it held. */
  readonly shows: number[];
  /** Glows drawn into sprites. */
  glows: number;
}

/**
 * Drawing contexts that record paints: a paint starts with a clear of the canvas it goes into
 * (the one in the page, or the back buffer outside it), marker images arrive as sprites (canvases
 * at one device pixel per pixel in jsdom), and a paint in the back buffer is copied whole onto
 * the canvas in the page.
 */
function recordDrawing(): Drawing {
  // The markers drawn into each canvas since its last clear. Keyed by canvas rather than by
  // context, because every `getContext` call below hands out a fresh context object.
  const painted = new Map<HTMLCanvasElement, Drawing['markers']>();
  const drawing: Drawing = {
    // A getter, so that it answers for the moment of reading. Canvases outside the page, such as
    // the back buffer, are passed over; with several in the page it gives the one that was cleared
    // first, so it suits tests with a single canvas group.
    get markers() {
      const onShow = [...painted].find(([canvas]) => canvas.isConnected);
      return onShow?.[1] ?? [];
    },
    shows: [],
    glows: 0,
  };
  // A `function` and not an arrow, because the canvas asked for its context arrives as `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // The arrows below see the canvas whose context this is as `this`.
    const context = {
      // Any clear starts a new, empty list, whatever rectangle it is given. A canvas without an
      // entry has not been cleared through this fake, and that is how `drawImage` tells sprites
      // from paint buffers.
      clearRect: () => painted.set(this, []),
      drawImage: (source: unknown, x: number, y: number) => {
        // A source canvas with an entry is a buffer holding a paint; one without is a sprite of a
        // single marker.
        const copied = source instanceof HTMLCanvasElement ? painted.get(source) : undefined;
        if (copied) {
          drawing.shows.push(copied.length);
          // A copy of the list, so that markers drawn into the back buffer afterwards do not
          // appear on the canvas on show.
          painted.set(this, [...copied]);
        } else if (source instanceof HTMLCanvasElement) {
          // A sprite's own pixel size is taken as the marker's size, which holds while one device
          // pixel makes one pixel. Sources that are image elements, as when a sprite itself is
          // drawn, match neither branch and go unrecorded.
          painted.get(this)?.push({ x, y, width: source.width, height: source.height });
        }
      },
      // Counts one glow per gradient made. The returned object needs `addColorStop`, since drawing
      // code calls it on whatever it gets back.
      createRadialGradient: () => {
        drawing.glows++;
        return { addColorStop: () => undefined };
      },
      fillRect: () => undefined,
    };
    // The cast hides that this is a small part of a real context: drawing code that starts to call
    // another method fails here with a TypeError until the method is added above.
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  return drawing;
}

/** The images made from now on, in order. */
function recordImages(): HTMLImageElement[] {
  const created: HTMLImageElement[] = [];
  // Kept before the spy takes its place; calling `window.Image` inside the fake would call the
  // fake again, without end.
  const RealImage = window.Image;
  // Has to be a `function` so that it can be called with `new`. An object returned from a
  // constructor becomes the result of `new`, so callers receive the real image that was recorded.
  // Leaflet's tiles do not appear in the list, as Leaflet makes them with
  // `document.createElement`.
  vi.spyOn(window, 'Image').mockImplementation(function () {
    const image = new RealImage();
    created.push(image);
    return image;
  });
  return created;
}

/** jsdom loads no images: make every image count as loaded. */
function loadImages(): void {
  // Set on the prototype, so it holds for images made before this call as well as after it, until
  // `restoreAllMocks` ends it.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(22);
}

describe('Ventamap', () => {
  let container: HTMLElement;
  let ventamap: Ventamap | undefined;

  // The container must be in the page before `create` runs, because Ventamap is given its id and
  // not the element. Its 400 × 600 puts the middle of the view at (200, 300), which the expected
  // positions below are built on.
  beforeEach(() => {
    container = document.createElement('div');
    container.id = 'map-canvas';
    // jsdom lays nothing out; Leaflet reads the container's size from these.
    Object.defineProperty(container, 'clientWidth', { value: 400 });
    Object.defineProperty(container, 'clientHeight', { value: 600 });
    document.body.appendChild(container);
  });

  // The map goes before its container, and the spies last, so that the map is taken down under the
  // same fakes it ran with. The `?.` covers a test that made no map.
  afterEach(() => {
    ventamap?.remove();
    ventamap = undefined;
    container.remove();
    vi.restoreAllMocks();
  });

  // Remembers the last map made. A test that makes a second one must remove the first itself, as
  // the clean-up knows one map.
  function create(options: VentamapOptions = OPTIONS): Ventamap {
    ventamap = new Ventamap('map-canvas', L, options);
    return ventamap;
  }

  function centreOf(): L.LatLng {
    return leafletMapOf().getCenter();
  }

  /** The Leaflet map under the Ventamap, to read its state and to tap it. */
  function leafletMapOf(): L.Map {
    // The cast reaches a field that the type does not offer. Call this after `create`; before it
    // there is no map to read from.
    return (ventamap as unknown as { map: L.Map }).map;
  }

  describe('construction', () => {
    it('draws tiles from the template with the OpenStreetMap attribution, at the starting centre', () => {
      create();
      expect(container.classList).toContain('leaflet-container');
      const attribution = container.querySelector('.leaflet-control-attribution');
      expect(attribution?.textContent).toContain('OpenStreetMap');
      expect(attribution?.querySelector('a[href="https://www.openstreetmap.org/copyright"]')).not.toBeNull();
      const tile = container.querySelector<HTMLImageElement>('img.leaflet-tile');
      // The template's {s} becomes one of Leaflet's default subdomains a, b and c, and the 10
      // after it is the starting zoom, on which the pixel distances in later tests depend.
      expect(tile?.src).toMatch(/^http:\/\/localhost:8100\/tiles\/[abc]\/10\/\d+\/\d+\.png$/);
      expect(tile?.crossOrigin).toBe('');
      expect(centreOf().lat).toBeCloseTo(-23.55, 6);
      expect(centreOf().lng).toBeCloseTo(-46.633, 6);
    });

    it('names its zoom buttons in Portuguese', () => {
      create();
      const buttons = Array.from(container.querySelectorAll('.leaflet-control-zoom a'));
      expect(buttons.map((button) => [button.getAttribute('aria-label'), button.getAttribute('title')])).toEqual([
        ['Aproximar', 'Aproximar'],
        ['Afastar', 'Afastar'],
      ]);
    });

    // Vitest serves imported stylesheets as empty texts; the browser tests see the real one.
    it("adds Leaflet's stylesheet once, however many maps are made", () => {
      // The first map is removed before the second is made, because Leaflet refuses a container
      // that already holds a map. Its style element has to outlast it for the count to stay at
      // one.
      create().remove();
      create();
      expect(document.querySelectorAll('head style#ventamap-leaflet-styles')).toHaveLength(1);
    });

    // The path '/dist/images/' is exchanged for the published folder; another path passes through
    // as given.
    it.each([
      ['/dist/images/', 'assets/leaflet/'],
      ['assets/other/', 'assets/other/'],
    ])('takes the default marker images from %s as %s', (imagePath, published) => {
      create({ ...OPTIONS, imagePath });
      // This is a static property of Leaflet's class, so the value is shared by every map on the
      // page and stays set after the test.
      expect(L.Icon.Default.imagePath).toBe(published);
    });
  });

  describe('setView', () => {
    it.each<[string, readonly [number | string, number | string]]>([
      ['numbers', [-22.9, -43.2]],
      ['texts, as the jump dialog gives them', ['-22.9', ' -43.2']],
    ])('centres the map on %s and keeps the zoom', (_case, latLng) => {
      const map = create();
      // Zoom 12 differs from the starting 10, so a `setView` that fell back to the starting zoom
      // would be noticed. Without animation the zoom has changed by the time the next line runs.
      leafletMapOf().setZoom(12, { animate: false });
      map.setView(latLng);
      expect(centreOf().lat).toBeCloseTo(-22.9, 6);
      expect(centreOf().lng).toBeCloseTo(-43.2, 6);
      expect(leafletMapOf().getZoom()).toBe(12);
    });

    it.each([
      { animate: undefined, there: false },
      { animate: false, there: true },
    ])('with animate $animate, a near position is reached at once: $there', ({ animate, there }) => {
      // A few pixels from the start: Leaflet pans there by whole pixels.
      create().setView([-23.56, -46.64], { animate });
      // At zoom 10 a pixel here is about 0.0013° of latitude, so the target 0.01° away lies some 8
      // px off. The tolerance of 0.002° forgives the rounding to whole pixels but still tells
      // arrived from not yet moved. Left undefined, `animate` gives a gliding move that has not
      // arrived when this line reads the centre.
      expect(Math.abs(centreOf().lat - -23.56) < 0.002).toBe(there);
    });

    it.each<[readonly [number | string, number | string]]>([[['', '-43.2']], [['-22.9', 'abc']], [[NaN, 1]]])(
      'refuses %j and stays put',
      (latLng) => {
        const map = create();
        // The refusal is a throw out of `setView` itself, and it has to come before the map moves:
        // the next line finds the centre where it was.
        expect(() => map.setView(latLng)).toThrow(/not a position/);
        expect(centreOf().lat).toBeCloseTo(-23.55, 6);
      },
    );
  });

  describe('marker groups of image elements', () => {
    it('places each marker image by its anchor and opens its pop-up on a tap', () => {
      const map = create();
      // The first marker has no label and gets the general alternative text 'Marcador'. The second
      // gives its position as texts and brings its own label.
      map.marker.replace('clientLocales', [
        { latLng: [-23.55, -46.633], popupHtml: '<b>Nome: </b>Obra 1<br>', options: { icon: PIN } },
        {
          latLng: ['-23.6', '-46.7'],
          popupHtml: '<b>Nome: </b>Obra 2<br>',
          options: { icon: UtilService.getMarkerIcon('G'), label: 'Obra 2, sem alerta' },
        },
      ]);

      const images = Array.from(container.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon'));
      expect(images.map((image) => image.getAttribute('src'))).toEqual([
        './assets/img/icons/R.png',
        './assets/img/icons/G.png',
      ]);
      expect(images[0].style.width).toBe('22px');
      expect(images[0].style.height).toBe('30px');
      // The negative margins are the icon's anchor (11, 29): they shift the image so that the
      // anchor, and not the top-left corner, stands on the position.
      expect(images[0].style.marginLeft).toBe('-11px');
      expect(images[0].style.marginTop).toBe('-29px');
      expect(images.map((image) => [image.alt, image.getAttribute('role'), image.tabIndex])).toEqual([
        ['Marcador', 'button', 0],
        ['Obra 2, sem alerta', 'button', 0],
      ]);
      expect(map.marker.count('clientLocales')).toBe(2);

      // The event must bubble, because Leaflet listens on the map's container and finds the marker
      // from the event's target.
      images[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(container.querySelector('.leaflet-popup-content')?.innerHTML).toBe('<b>Nome: </b>Obra 2<br>');
    });

    it('opens a pin from a tap beside its image, within a fingertip of its middle, before a bolt under the tap', async () => {
      recordDrawing();
      loadImages();
      const map = create();
      const leaflet = leafletMapOf();
      const pinAt = L.latLng(-23.55, -46.633);
      // A bolt 20 px right of the pin: its image spans 9 to 31 px right of the pin's anchor.
      const boltAt = leaflet.layerPointToLatLng(leaflet.latLngToLayerPoint(pinAt).add([20, 0]));
      map.marker.replace('lightning', [
        { latLng: [boltAt.lat, boltAt.lng], popupHtml: 'bolt', options: { icon: BOLT } },
      ]);
      map.marker.replace('clientLocales', [
        { latLng: [pinAt.lat, pinAt.lng], popupHtml: 'pin', options: { icon: PIN } },
      ]);
      // The canvas takes a set in over the coming frames.
      await vi.waitFor(() => expect(container.querySelector('canvas')?.dataset['markers']).toBe('1'));
      // Fires the click on the map itself with the three positions a Leaflet mouse event carries.
      // Closing the pop-up first makes a miss read as undefined instead of the previous tap's
      // content.
      const tap = (dx: number, dy: number) => {
        leaflet.closePopup();
        const layerPoint = leaflet.latLngToLayerPoint(pinAt).add([dx, dy]);
        leaflet.fire('click', {
          latlng: leaflet.layerPointToLatLng(layerPoint),
          layerPoint,
          containerPoint: leaflet.layerPointToContainerPoint(layerPoint),
        });
        return container.querySelector('.leaflet-popup-content')?.innerHTML;
      };

      // The pin's image spans 11 px either side of its anchor and 29 px above it: its middle is
      // 14 px above the anchor, and its reach 24 px each way about that.
      expect(tap(20, -14)).toBe('pin');
      // 20 px across and 37 − 14 = 23 px up from the pin's middle, both within 24. The tap before
      // it, 20 px to the right, lies on the bolt's image too, and the pin still wins.
      expect(tap(-20, -37)).toBe('pin');
      // 30 px from the pin's middle is beyond its 24, but still on the bolt's image, which ends at
      // 31.
      expect(tap(30, -14)).toBe('bolt');
      // One pixel past the pin's reach on the side where no bolt lies, so nothing opens.
      expect(tap(-25, -14)).toBeUndefined();
    });

    it('counts each group apart; an unknown group holds nothing', () => {
      const map = create();
      map.marker.replace('clientLocales', [{ latLng: [-23.55, -46.633], popupHtml: 'a', options: { icon: PIN } }]);
      map.marker.replace('others', [
        { latLng: [-23.56, -46.64], popupHtml: 'b', options: { icon: PIN } },
        { latLng: [-23.57, -46.65], popupHtml: 'c', options: { icon: PIN } },
      ]);
      expect([map.marker.count('clientLocales'), map.marker.count('others'), map.marker.count('none')]).toEqual([
        1, 2, 0,
      ]);
    });

    describe('replaced in place', () => {
      // Status and name can change while the key stays: the status alters the icon, the name
      // alters the pop-up, and both alter the label.
      const site = (key: string, latLng: [number, number], status: string, name: string) => ({
        key,
        latLng,
        popupHtml: `<b>Nome: </b>${name}<br>`,
        options: { icon: UtilService.getMarkerIcon(status), label: `${name} ${status}` },
      });
      const sources = () =>
        Array.from(container.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')).map((image) =>
          image.getAttribute('src'),
        );
      const popupText = () => container.querySelector('.leaflet-popup-content')?.innerHTML;
      const labels = () =>
        Array.from(container.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')).map((image) => image.alt);

      it('keeps a site whose key stays, with its pop-up open and its new state, and swaps the others', () => {
        const map = create();
        leafletMapOf().setZoom(12, { animate: false });
        map.marker.replace('clientLocales', [
          site('s1', [-23.55, -46.633], 'G', 'Obra 1'),
          site('s2', [-23.6, -46.7], 'G', 'Obra 2'),
        ]);
        container.querySelector<HTMLImageElement>('img.leaflet-marker-icon')?.click();
        expect(popupText()).toBe('<b>Nome: </b>Obra 1<br>');
        // Read after the pop-up has opened, so that the later comparison tells of the replacing
        // alone.
        const centre = centreOf();

        map.marker.replace('clientLocales', [
          site('s1', [-23.55, -46.633], 'R', 'Obra 1 em alerta'),
          site('s3', [-23.5, -46.6], 'Y', 'Obra 3'),
        ]);
        // The site s1 carries on under its key with a new icon, label and pop-up text; s2 is gone
        // and s3 has come in its place.
        expect(sources()).toEqual(['./assets/img/icons/R.png', './assets/img/icons/Y.png']);
        expect(labels()).toEqual(['Obra 1 em alerta R', 'Obra 3 Y']);
        expect(popupText()).toBe('<b>Nome: </b>Obra 1 em alerta<br>');
        expect(map.marker.count('clientLocales')).toBe(2);
        expect(centreOf()).toEqual(centre);
        expect(leafletMapOf().getZoom()).toBe(12);

        // With s1 missing from the set, its open pop-up has to go with it.
        map.marker.replace('clientLocales', [site('s3', [-23.5, -46.6], 'Y', 'Obra 3')]);
        expect(popupText()).toBeUndefined();
        expect(sources()).toEqual(['./assets/img/icons/Y.png']);
      });

      it('without keys, knows a marker by its position and leaves its image alone when nothing changed', () => {
        const map = create();
        map.marker.replace('clientLocales', [
          { latLng: [-23.55, -46.633], popupHtml: 'a', options: { icon: PIN } },
          { latLng: [-23.6, -46.7], popupHtml: 'b', options: { icon: PIN } },
        ]);
        const before = Array.from(container.querySelectorAll('img.leaflet-marker-icon'));
        // The same two markers in reverse order, one with its position as texts: '-23.6' must
        // match the number -23.6. The images are expected in the order of the first set.
        map.marker.replace('clientLocales', [
          { latLng: ['-23.6', '-46.7'], popupHtml: 'b', options: { icon: PIN } },
          { latLng: [-23.55, -46.633], popupHtml: 'a', options: { icon: PIN } },
        ]);
        expect(Array.from(container.querySelectorAll('img.leaflet-marker-icon'))).toEqual(before);
      });

      it('two markers with one key are two markers', () => {
        const map = create();
        const twin = site('same', [-23.55, -46.633], 'G', 'Obra');
        // A repeated key must not merge markers or lose track of the extra ones: the group goes
        // from two to three, then down to one.
        map.marker.replace('clientLocales', [twin, twin]);
        map.marker.replace('clientLocales', [twin, twin, twin]);
        expect(map.marker.count('clientLocales')).toBe(3);
        map.marker.replace('clientLocales', [twin]);
        expect(map.marker.count('clientLocales')).toBe(1);
      });

      // Runs for a group of elements and for a canvas group, since both owe the caller the same
      // promise: the error comes out of `replace` itself, and the group still counts the one
      // marker it had.
      it.each(['clientLocales', 'lightning'])(
        'refuses a set with a marker without a readable position, and keeps the old one (%s)',
        (group) => {
          const map = create();
          map.marker.replace(group, [{ latLng: [-23.55, -46.633], popupHtml: 'a', options: { icon: PIN } }]);
          expect(() =>
            map.marker.replace(group, [
              { latLng: [-23.6, -46.7], popupHtml: 'b', options: { icon: PIN } },
              { latLng: ['x', '1'], popupHtml: 'c', options: { icon: PIN } },
            ]),
          ).toThrow(/not a position/);
          expect(map.marker.count(group)).toBe(1);
        },
      );
    });

    it('refuses a marker without a readable position', () => {
      const map = create();
      expect(() =>
        map.marker.replace('clientLocales', [{ latLng: ['x', '1'], popupHtml: 'a', options: { icon: PIN } }]),
      ).toThrow(/not a position/);
      expect(map.marker.count('clientLocales')).toBe(0);
    });
  });

  describe('a canvas marker group', () => {
    // Looks in the page at each call instead of keeping the element, so that a test can also find
    // out whether the canvas was exchanged. It fails the test when there is none.
    function canvasOf(): HTMLCanvasElement {
      const canvas = container.querySelector<HTMLCanvasElement>('canvas.ventamap-canvas-markers');
      expect(canvas).not.toBeNull();
      return canvas as HTMLCanvasElement;
    }

    it('draws its markers on one canvas, no element each, and tells how many it holds and painted', async () => {
      const drawing = recordDrawing();
      loadImages();
      const map = create();
      const centre = L.latLng(-23.55, -46.633);
      map.marker.replace('lightning', [
        { latLng: [centre.lat, centre.lng], popupHtml: 'strike 1', options: { icon: BOLT } },
        { latLng: [-23.56, -46.64], popupHtml: 'strike 2', options: { icon: BOLT } },
        { latLng: [10, 10], popupHtml: 'far away', options: { icon: BOLT } },
      ]);

      expect(container.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(0);
      expect(map.marker.count('lightning')).toBe(3);
      // Without a description the canvas has no label; `describe` supplies it, and the number in
      // the text is the caller's own.
      expect(canvasOf().getAttribute('aria-label')).toBeNull();
      map.marker.describe('lightning', '3 raios');
      expect([canvasOf().getAttribute('role'), canvasOf().getAttribute('aria-label')]).toEqual(['img', '3 raios']);
      expect(canvasOf().dataset['group']).toBe('lightning');
      // The attribute counts the markers a paint has dealt with, including those it left out as
      // out of view. It reaches 3 here although two images are drawn.
      await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('3'));
      expect(canvasOf().dataset['markers']).toBe('3');

      // Two are in view (the far one is culled); the centre one stands by its anchor on the
      // view's middle, which lies at the padding beyond the view's edge plus half the view.
      expect(drawing.markers).toHaveLength(2);
      expect(drawing.markers[0]).toEqual({
        x: 400 * CANVAS_PADDING + 200 - 11,
        y: 600 * CANVAS_PADDING + 300 - 29,
        width: 22,
        height: 30,
      });
    });

    it('paints a small set in the task that hands it over, so that it shows in the next frame', () => {
      const drawing = recordDrawing();
      loadImages();
      const map = create();
      map.marker.replace('lightning', [
        { latLng: [-23.55, -46.633], popupHtml: 'strike 1', options: { icon: BOLT } },
        { latLng: [-23.56, -46.64], popupHtml: 'strike 2', options: { icon: BOLT } },
      ]);
      // Read without waiting, in the same task as `replace`. A paint put off to a frame would not
      // have counted its markers yet.
      expect(canvasOf().dataset['painted']).toBe('2');
      // Drawn straight onto the canvas on show: no back buffer to copy.
      expect(drawing.markers).toHaveLength(2);
      expect(drawing.shows).toEqual([]);
    });

    it('clears what it showed when its set becomes empty', () => {
      const drawing = recordDrawing();
      loadImages();
      const map = create();
      map.marker.replace('lightning', [{ latLng: [-23.55, -46.633], popupHtml: 'strike', options: { icon: BOLT } }]);
      expect(drawing.markers).toHaveLength(1);
      // An empty set still needs a paint: without the clear, the old strike would stay on show.
      map.marker.replace('lightning', []);
      expect(drawing.markers).toEqual([]);
      expect([canvasOf().dataset['markers'], canvasOf().dataset['painted']]).toEqual(['0', '0']);
    });

    it('fetches the marker images named with the map when it is made, and no other for them', () => {
      // Recording starts before `create`, because the named images are fetched while the map is
      // being made.
      const created = recordImages();
      const map = create({ ...OPTIONS, markerImages: [BOLT.iconUrl, PIN.iconUrl] });
      expect(created.map((image) => image.getAttribute('src'))).toEqual([BOLT.iconUrl, PIN.iconUrl]);
      map.marker.replace('lightning', [{ latLng: [-23.55, -46.633], popupHtml: 'strike', options: { icon: BOLT } }]);
      // Still two: the strike is drawn from the bolt image already fetched, not from a second one
      // for the same address.
      expect(created).toHaveLength(2);
    });

    it('spreads a long paint over frames and shows it only once it holds every marker', async () => {
      const drawing = recordDrawing();
      loadImages();
      // Each look at the clock finds 5 ms gone: a frame's budget lasts two looks.
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
      // The spy lets the calls through and counts them, so frames still run.
      const frames = vi.spyOn(L.Util, 'requestAnimFrame');
      const map = create();
      map.marker.replace(
        'lightning',
        Array.from({ length: 4000 }, (_, index) => ({
          latLng: [-23.55, -46.633] as const,
          popupHtml: `strike ${index}`,
          options: { icon: BOLT },
        })),
      );
      await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('4000'));
      // A single copy onto the canvas on show, holding all 4000. Showing a half-finished paint
      // would add an earlier, smaller number.
      expect(drawing.shows).toEqual([4000]);
      expect(frames.mock.calls.length).toBeGreaterThanOrEqual(3);
    });

    it('paints a new set in longer slices on a still map than while it moves', async () => {
      recordDrawing();
      loadImages();
      // Each look at the clock finds 5 ms gone.
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
      const frames = vi.spyOn(L.Util, 'requestAnimFrame');
      const map = create();
      const strikes = (count: number) =>
        Array.from({ length: count }, (_, index) => ({
          latLng: [-23.55, -46.633] as const,
          popupHtml: `strike ${index}`,
          options: { icon: BOLT },
        }));
      // Returns how many frames were asked for until the set was painted. The counts 3000, 3001
      // and 3002 differ on purpose: with equal counts the attribute left by the previous set would
      // end the wait at once.
      const framesToPaint = async (count: number) => {
        frames.mockClear();
        map.marker.replace('lightning', strikes(count));
        await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe(String(count)));
        return frames.mock.calls.length;
      };
      const still = await framesToPaint(3000);
      // Fired by hand: the map counts as moving until 'moveend' is fired, though its view stays
      // where it is.
      leafletMapOf().fire('movestart');
      const moving = await framesToPaint(3001);
      expect(moving).toBeGreaterThan(3 * still);
      leafletMapOf().fire('moveend');
      // After the move the long slices are back; one frame more than the first time is allowed.
      expect(await framesToPaint(3002)).toBeLessThanOrEqual(still + 1);
    });

    it('paints a set of a thousand in the task that hands it over on a still map, not while it moves', async () => {
      recordDrawing();
      loadImages();
      // Each look at the clock finds 1 ms gone: reading and painting a thousand take some 30 looks.
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
      const map = create();
      const strikes = Array.from({ length: 1000 }, (_, index) => ({
        latLng: [-23.55, -46.633] as const,
        popupHtml: `strike ${index}`,
        options: { icon: BOLT },
      }));
      map.marker.replace('lightning', strikes);
      expect(canvasOf().dataset['painted']).toBe('1000');

      leafletMapOf().fire('movestart');
      map.marker.replace('lightning', strikes.slice(1));
      // The old set's number is still there in the task that hands over 999 markers, because on a
      // moving map the paint is left to later frames. Dropping one strike makes the two sets tell
      // apart by their count.
      expect(canvasOf().dataset['painted']).toBe('1000');
      await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('999'));
    });

    it('draws a set of more than 5,000 markers at one device pixel per pixel, a smaller one finer', async () => {
      recordDrawing();
      loadImages();
      // Must be configurable, or the `finally` block could not set it again. `restoreAllMocks`
      // does not undo this.
      Object.defineProperty(window, 'devicePixelRatio', { value: 2.6, configurable: true });
      try {
        const map = create();
        const strikes = (count: number) =>
          Array.from({ length: count }, () => ({
            latLng: [-23.55, -46.633] as const,
            popupHtml: 'strike',
            options: { icon: BOLT },
          }));
        // The view's 400 px and the padding beyond each edge.
        const width = 400 * (1 + 2 * CANVAS_PADDING);
        map.marker.replace('lightning', strikes(3));
        // A ratio of 2.6 gives two canvas pixels per pixel. The style keeps the canvas's size on
        // the page, so the drawing gets finer and not larger.
        expect([canvasOf().width, canvasOf().style.width]).toEqual([2 * width, `${width}px`]);
        map.marker.replace('lightning', strikes(5_001));
        await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('5001'), { timeout: 10_000 });
        // One marker past 5,000 halves the canvas's width in device pixels, while its width on the
        // page is unchanged.
        expect([canvasOf().width, canvasOf().style.width]).toEqual([width, `${width}px`]);
      } finally {
        // Put back even when an expectation fails, as a ratio left at 2.6 would alter the sprite
        // and canvas sizes in the tests that follow.
        Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
      }
    });

    it('waits for its image to load before it counts a paint', async () => {
      recordDrawing();
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
      const created = recordImages();
      const map = create();
      map.marker.replace('lightning', [
        { latLng: [-23.55, -46.633], popupHtml: 'strike 1', options: { icon: BOLT } },
        { latLng: [-23.56, -46.64], popupHtml: 'strike 2', options: { icon: BOLT } },
      ]);
      // Real time passes here because there is no event to wait for: the point is that nothing
      // gets painted, even after frames have had their chance.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(canvasOf().dataset['painted']).toBe('0');
      // One image serves every marker that shows it.
      expect(created).toHaveLength(1);

      complete.mockReturnValue(true);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(22);
      // The image has to look loaded before the event is sent: listeners run inside
      // `dispatchEvent` and may read its state straight away.
      created[0].dispatchEvent(new Event('load'));
      await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('2'));
    });

    it('replaced, keeps showing the old paint until the new set is painted whole, and the view stays', async () => {
      const drawing = recordDrawing();
      loadImages();
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
      const map = create();
      leafletMapOf().setZoom(12, { animate: false });
      const centre = centreOf();
      const strikes = (count: number, lat: number) =>
        Array.from({ length: count }, (_, index) => ({
          latLng: [lat, -46.633] as [number, number],
          popupHtml: `strike ${index}`,
          options: { icon: BOLT },
        }));
      // Large enough, with 5 ms gone at each look at the clock, that the paint cannot finish
      // within a single slice.
      map.marker.replace('lightning', strikes(4000, -23.55));
      await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('4000'));
      const canvas = canvasOf();

      map.marker.replace('lightning', strikes(3000, -23.56));
      // The new set is read in over the coming frames; the old one is on show meanwhile.
      expect(map.marker.count('lightning')).toBe(3000);
      // `count` answers for the set just handed over, whereas the attributes describe the set on
      // show, so the two differ until the new paint is done.
      expect(canvasOf().dataset['markers']).toBe('4000');
      expect(canvasOf().dataset['painted']).toBe('4000');
      await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('3000'));
      // Two shows in all, each of a whole set: never a blank or a half-painted canvas.
      expect(drawing.shows).toEqual([4000, 3000]);
      // The very same element: the canvas is painted anew, not exchanged, which would leave a
      // blank in between.
      expect(canvasOf()).toBe(canvas);
      expect(map.marker.count('lightning')).toBe(3000);
      expect(centreOf()).toEqual(centre);
      expect(leafletMapOf().getZoom()).toBe(12);
    });

    it('draws a highlighted marker larger on a glow, on the same point, and a tap finds its larger image', async () => {
      const drawing = recordDrawing();
      loadImages();
      const map = create();
      const leaflet = leafletMapOf();
      map.marker.replace('lightning', [
        { latLng: [-23.55, -46.633], popupHtml: 'old', options: { icon: BOLT } },
        { latLng: [-23.55, -46.633], popupHtml: 'fresh', options: { icon: BOLT, highlight: true } },
      ]);
      await vi.waitFor(() => expect(canvasOf().dataset['painted']).toBe('2'));
      expect(canvasOf().dataset['highlighted']).toBe('1');
      const middle = { x: 400 * CANVAS_PADDING + 200, y: 600 * CANVAS_PADDING + 300 };
      // 22 × 30 scaled by 1.4 (31 × 42) with 6 px of glow on each side; anchor 11, 29 → 15 + 6, 41 + 6.
      expect(drawing.markers).toEqual([
        { x: middle.x - 11, y: middle.y - 29, width: 22, height: 30 },
        { x: middle.x - 21, y: middle.y - 47, width: 43, height: 54 },
      ]);
      // Two markers but one gradient: the plain one gets no glow.
      expect(drawing.glows).toBe(1);

      const anchor = leaflet.latLngToLayerPoint([-23.55, -46.633]);
      // A point that tells the sizes apart: 19 px left and 45 px up is outside the plain image (11
      // and 29) and outside the enlarged one without its glow (15 and 41), but inside the full
      // sprite (21 and 47).
      const layerPoint = anchor.add([-19, -45]);
      leaflet.fire('click', {
        latlng: leaflet.layerPointToLatLng(layerPoint),
        layerPoint,
        containerPoint: leaflet.layerPointToContainerPoint(layerPoint),
      });
      expect(container.querySelector('.leaflet-popup-content')?.innerHTML).toBe('fresh');
    });

    it("builds a strike's pop-up only when tapped, and keeps it open while the strike is in the new set", async () => {
      const drawing = recordDrawing();
      loadImages();
      const map = create();
      const leaflet = leafletMapOf();
      const built: string[] = [];
      const strike = (latLng: [number, number], popupHtml: string, highlight: boolean) => ({
        latLng,
        // The content is given as a function, and each call is noted in `built`, so the test sees
        // whose pop-up was asked for and when.
        popupHtml: () => {
          built.push(popupHtml);
          return popupHtml;
        },
        options: { icon: BOLT, highlight },
      });
      // A set this small is drawn in the task that hands it over.
      const replace = (strikes: ReturnType<typeof strike>[]) => {
        map.marker.replace('lightning', strikes);
        expect(drawing.markers).toHaveLength(strikes.length);
      };
      replace([strike([-23.55, -46.633], 'A', true), strike([-23.7, -46.8], 'B', false)]);
      // Reading in and drawing the set must not build any content.
      expect(built).toEqual([]);
      const layerPoint = leaflet.latLngToLayerPoint([-23.55, -46.633]).add([0, -10]);
      leaflet.fire('click', {
        latlng: leaflet.layerPointToLatLng(layerPoint),
        layerPoint,
        containerPoint: leaflet.layerPointToContainerPoint(layerPoint),
      });
      const popup = () => container.querySelector('.leaflet-popup-content')?.innerHTML;
      expect(popup()).toBe('A');
      expect(built).toEqual(['A']);

      // Aged: no longer highlighted, still there; only the marker at its place is asked for its content.
      built.splice(0);
      // The order is reversed and the highlight has moved to B, so A has to be found again by its
      // position and content, not by its index or its look.
      replace([strike([-23.7, -46.8], 'B', true), strike([-23.55, -46.633], 'A', false)]);
      expect(popup()).toBe('A');
      expect(built).toEqual(['A']);
      // The same place with other content counts as another strike, so the open pop-up closes.
      replace([strike([-23.7, -46.8], 'B', true), strike([-23.55, -46.633], 'A2', false)]);
      expect(popup()).toBeUndefined();
    });

    it('opens the pop-up of the topmost marker under a tap, and none beside them', async () => {
      recordDrawing();
      loadImages();
      const map = create();
      const leaflet = leafletMapOf();
      map.marker.replace('lightning', [
        { latLng: [-23.55, -46.633], popupHtml: '<b>Pico de Corrente (A): </b>-12<br>', options: { icon: BOLT } },
        { latLng: [-23.55, -46.633], popupHtml: '<b>Pico de Corrente (A): </b>30<br>', options: { icon: BOLT } },
      ]);
      await vi.waitFor(() => expect(canvasOf().dataset['markers']).toBe('2'));
      const anchor = leaflet.latLngToLayerPoint([-23.55, -46.633]);

      const tap = (dx: number, dy: number) => {
        const layerPoint = anchor.add([dx, dy]);
        leaflet.fire('click', {
          latlng: leaflet.layerPointToLatLng(layerPoint),
          layerPoint,
          containerPoint: leaflet.layerPointToContainerPoint(layerPoint),
        });
        return container.querySelector('.leaflet-popup-content')?.innerHTML;
      };

      // Strikes get no widened reach, unlike pins. This tap lies to the right of the image; the
      // last one, 5 px below the anchor, would be 19 px from the image's middle and so within a
      // fingertip, and still opens nothing.
      expect(tap(30, 0)).toBeUndefined();
      // The image spans 11 px left and right of the anchor and 29 px above it.
      expect(tap(-10, -28)).toBe('<b>Pico de Corrente (A): </b>30<br>');
      // This `tap` does not close pop-ups, so the one just opened would otherwise be read again
      // after the miss.
      leaflet.closePopup();
      expect(tap(0, 5)).toBeUndefined();
    });
  });

  describe('a pin group', () => {
    // Two pins may be elements at once. Up to that number the group is drawn as elements alone;
    // beyond it a canvas draws all of them and the two elements go to the pins nearest the middle.
    const PIN_OPTIONS: VentamapOptions = { ...OPTIONS, pinGroups: { clientLocales: 2 } };
    /** Pins standing on these points of the map's container, as it is now. */
    const pinsAt = (...points: [number, number][]) =>
      points.map(([x, y], index) => {
        // Uses the view at the time of the call, so it needs the map made first; pins placed
        // before a pan do not follow these container points afterwards.
        const latLng = leafletMapOf().containerPointToLatLng([x, y]);
        return {
          latLng: [latLng.lat, latLng.lng] as const,
          popupHtml: `pin ${index}`,
          options: { icon: PIN, label: `Obra ${index}, alerta` },
        };
      });
    const elementNames = () =>
      Array.from(container.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon'), (image) => image.alt);
    const pinCanvas = () => container.querySelector<HTMLCanvasElement>('canvas[data-group="clientLocales"]');
    const tapAt = (point: L.Point) => {
      const leaflet = leafletMapOf();
      leaflet.closePopup();
      const layerPoint = leaflet.containerPointToLayerPoint(point);
      leaflet.fire('click', { latlng: leaflet.containerPointToLatLng(point), layerPoint, containerPoint: point });
      return container.querySelector('.leaflet-popup-content')?.innerHTML;
    };

    it('up to its limit draws one named image element per pin, and no canvas', () => {
      const map = create(PIN_OPTIONS);
      map.marker.replace('clientLocales', pinsAt([200, 300], [100, 100]));
      expect(elementNames()).toEqual(['Obra 0, alerta', 'Obra 1, alerta']);
      expect(pinCanvas()).toBeNull();
      expect(map.marker.count('clientLocales')).toBe(2);
    });

    it('beyond its limit draws every pin on a canvas above the strikes, and elements for those nearest the middle of the view', () => {
      recordDrawing();
      loadImages();
      const map = create(PIN_OPTIONS);
      map.marker.replace('lightning', [{ latLng: [-23.55, -46.633], popupHtml: 'bolt', options: { icon: BOLT } }]);
      // Distances from the middle (200, 300) in pixels, in order: about 333, 14, 500, 28 and 347.
      // Pins 1 and 3 are therefore nearest; pin 2 lies outside the view and still counts among the
      // five.
      map.marker.replace('clientLocales', pinsAt([20, 20], [210, 310], [-300, 300], [180, 280], [390, 590]));
      map.marker.describe('clientLocales', '5 localidades no mapa: 5 alerta');

      expect(pinCanvas()?.dataset['markers']).toBe('5');
      expect(pinCanvas()?.dataset['painted']).toBe('5');
      expect(pinCanvas()?.getAttribute('aria-label')).toBe('5 localidades no mapa: 5 alerta');
      expect(map.marker.count('clientLocales')).toBe(5);
      // Elements come on top of the canvas rather than instead of it: all five are painted there,
      // and these two also have a named element.
      expect(elementNames()).toEqual(['Obra 1, alerta', 'Obra 3, alerta']);
      // The pins' pane lies above the one of the strikes' canvas.
      expect(pinCanvas()?.closest('.leaflet-marker-pane')).not.toBeNull();
      expect(
        container.querySelector('canvas[data-group="lightning"]')?.closest('.leaflet-overlay-pane'),
      ).not.toBeNull();

      // Centred on the first pin, the elements are those nearest it.
      leafletMapOf().panBy([20 - 200, 20 - 300], { animate: false });
      // The pan brings pin 0 to the middle and pin 3 to (360, 560), about 305 px away, ahead of
      // pin 1 at about 347. The names are sorted because the order of the elements does not matter
      // here.
      expect(elementNames().sort()).toEqual(['Obra 0, alerta', 'Obra 3, alerta']);
    });

    it('opens a pin drawn only on its canvas from a tap on or beside its image, before a strike under the tap', () => {
      recordDrawing();
      loadImages();
      const map = create(PIN_OPTIONS);
      const anchor = L.point(300, 150);
      const leaflet = leafletMapOf();
      // A bolt 20 px right of the pin: its image spans 9 to 31 px right of the pin's anchor.
      const bolt = leaflet.containerPointToLatLng(anchor.add([20, 0]));
      map.marker.replace('lightning', [{ latLng: [bolt.lat, bolt.lng], popupHtml: 'bolt', options: { icon: BOLT } }]);
      // Three pins stand within some 14 px of the middle and take both element places; the fourth,
      // about 180 px away, is left to the canvas alone.
      map.marker.replace('clientLocales', pinsAt([200, 300], [190, 290], [210, 310], [anchor.x, anchor.y]));
      expect(elementNames()).not.toContain('Obra 3, alerta');

      // The image spans 11 px either side of the anchor and 29 px above it; its reach 24 px each
      // way about its middle, 14 px above the anchor.
      expect(tapAt(anchor.add([0, -20]))).toBe('pin 3');
      // This point is on the bolt's image as well, and the pin wins, just as a pin with an element
      // does. The reach must not depend on how a pin happens to be drawn.
      expect(tapAt(anchor.add([20, -14]))).toBe('pin 3');
      expect(tapAt(anchor.add([-20, -37]))).toBe('pin 3');
      expect(tapAt(anchor.add([30, -14]))).toBe('bolt');
      expect(tapAt(anchor.add([-25, -14]))).toBeUndefined();
    });

    it('back within its limit takes its canvas away and draws elements again', () => {
      recordDrawing();
      loadImages();
      const map = create(PIN_OPTIONS);
      map.marker.replace('clientLocales', pinsAt([200, 300], [190, 290], [210, 310]));
      expect(pinCanvas()).not.toBeNull();
      map.marker.replace('clientLocales', pinsAt([200, 300], [100, 100]));
      // The canvas leaves the page altogether when the group is back at its limit, instead of
      // staying behind empty.
      expect(pinCanvas()).toBeNull();
      expect(elementNames()).toEqual(['Obra 0, alerta', 'Obra 1, alerta']);
      // The tap goes to the map and not to the image element, 20 px above the pin's anchor, which
      // is 6 px from its middle. Finding pins from a map click must go on working once the canvas
      // is gone.
      expect(tapAt(L.point(200, 280))).toBe('pin 0');
    });
  });
});
