// Installed in the app's page by the engine smoke test (never part of the app): it records what
// went wrong in the page, finds the elements that the walk taps, and reads what a screen shows.
// Plain JavaScript, as the engines run it untranslated.
(() => {
  if (window.engineProbe) {
    return;
  }
  const problems = [];
  const fetches = [];
  const handedOver = [];

  const describe = (value) => {
    if (value instanceof Error) {
      return `${value.name}: ${value.message}`;
    }
    if (typeof value === 'object' && value !== null) {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  };

  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    problems.push(`console error: ${args.map(describe).join(' ')}`);
    consoleError(...args);
  };
  // In the capture phase, so that a script, style or image that fails to load is seen too.
  addEventListener(
    'error',
    (event) => {
      if (event.target !== window && event.target instanceof Element) {
        const target = event.target;
        problems.push(`failed to load: <${target.localName}> ${target.src || target.href || ''}`);
      } else {
        problems.push(`uncaught error: ${describe(event.error ?? event.message)}`);
      }
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => problems.push(`unhandled rejection: ${describe(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    problems.push(`content security policy: ${event.violatedDirective} refused ${event.blockedURI}`),
  );

  // The requests under way (the data API's go by XMLHttpRequest, the reports' by fetch), and
  // what the app asked with fetch and what came back.
  let pending = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function sendCounted(body) {
    pending++;
    this.addEventListener('loadend', () => pending--, { once: true });
    return send.call(this, body);
  };
  const pageFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const record = { url, status: null, type: null };
    fetches.push(record);
    pending++;
    try {
      const response = await pageFetch(input, init);
      record.status = response.status;
      record.type = response.headers.get('Content-Type');
      return response;
    } finally {
      pending--;
    }
  };

  // A file handed to the browser through a link with `download`: its name and its first bytes,
  // read from the Blob behind the link's address (the page's policy allows no fetch of it).
  const blobs = new Map();
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (object) => {
    const address = createObjectURL.call(URL, object);
    if (object instanceof Blob) {
      blobs.set(address, object);
    }
    return address;
  };
  const linkClick = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function click() {
    const blob = this.hasAttribute('download') ? blobs.get(this.href) : undefined;
    if (blob) {
      const file = { name: this.download, size: blob.size, head: null };
      handedOver.push(file);
      void blob
        .slice(0, 5)
        .arrayBuffer()
        .then((bytes) => (file.head = String.fromCharCode(...new Uint8Array(bytes))))
        .catch((error) => problems.push(`the handed-over file could not be read: ${describe(error)}`));
    }
    return linkClick.call(this);
  };

  /** Whether an element is drawn: in the layout, not hidden, not on a page that Ionic has hidden. */
  const shown = (element) => {
    if (element.closest('.ion-page-hidden, [aria-hidden="true"]') || element.getClientRects().length === 0) {
      return false;
    }
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };

  /** The text an element shows, its open shadow roots' included. */
  const deepText = (node) => {
    let text = '';
    for (const child of [...(node.shadowRoot?.childNodes ?? []), ...node.childNodes]) {
      text +=
        child.nodeType === Node.TEXT_NODE
          ? child.textContent
          : child.nodeType === Node.ELEMENT_NODE
            ? deepText(child)
            : '';
    }
    return text;
  };
  const squeeze = (text) => text.replace(/\s+/g, ' ').trim();
  /** An element's names: its text and its labels, which Ionic moves into the shadow root's control. */
  const namesOf = (element) => {
    const labelled = [element, ...(element.shadowRoot?.querySelectorAll('[aria-label]') ?? [])];
    const labels = labelled.map((node) => node.getAttribute('aria-label') ?? '');
    return squeeze([deepText(element), ...labels].join(' '));
  };

  const matching = (selector, text) =>
    [...document.querySelectorAll(selector)].filter(
      (element) => shown(element) && (text === undefined || text === null || namesOf(element).includes(text)),
    );

  /** Whether a tap at the element's middle lands on it, not on what covers it or clips it away. */
  const hitAtMiddle = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  /** As a user does, an element out of sight or under the title bar is scrolled to first. */
  const tappable = (element) => {
    if (hitAtMiddle(element)) {
      return true;
    }
    element.scrollIntoView({ block: 'center' });
    return hitAtMiddle(element);
  };

  let marks = 0;

  /** The drawn page's own parts: the shown page and the overlays over it. */
  const shownPage = () =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')].find(
      (page) => !page.classList.contains('ion-page-hidden') && shown(page),
    );

  /** What makes a chart readable: its container, its axes' labels and titles. */
  const chartProblems = (scope) =>
    [...scope.querySelectorAll('.highcharts-container')].flatMap((chart, index) => {
      const title = squeeze(chart.querySelector('.highcharts-title')?.textContent ?? '') || `chart ${index + 1}`;
      const labels = (axis) =>
        [...chart.querySelectorAll(`.highcharts-${axis}-labels text`)].filter(
          (label) => squeeze(label.textContent ?? '') !== '' && label.getBoundingClientRect().width > 0,
        ).length;
      const faults = [];
      if (labels('xaxis') === 0) {
        faults.push(`${title}: no labels on its x axis`);
      }
      if (labels('yaxis') === 0) {
        faults.push(`${title}: no labels on its y axis`);
      }
      if (chart.getBoundingClientRect().height === 0) {
        faults.push(`${title}: drawn with no height`);
      }
      return faults;
    });

  window.engineProbe = {
    /** The problems seen since the last call. */
    takeProblems: () => problems.splice(0),
    /**
     * Marks the first element of `selector` whose text holds `text`, that a tap at its middle
     * reaches (brought into view first) and that has stood still for a frame (an opening menu
     * group moves its neighbours); its selector, or null while there is none.
     */
    async mark(selector, text) {
      const element = matching(selector, text).find(tappable);
      if (!element) {
        return null;
      }
      const before = element.getBoundingClientRect();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const after = element.getBoundingClientRect();
      if (before.top !== after.top || before.left !== after.left || !hitAtMiddle(element)) {
        return null;
      }
      const mark = `smoke-${++marks}`;
      element.setAttribute('data-engine-probe', mark);
      return `[data-engine-probe="${mark}"]`;
    },
    count: (selector, text) => matching(selector, text).length,
    /** Those that a tap reaches. */
    countTappable: (selector, text) => matching(selector, text).filter(tappable).length,
    /** Those in the page, shown or not (the options of a closed select). */
    countInPage: (selector, text) =>
      [...document.querySelectorAll(selector)].filter((element) => text === null || namesOf(element).includes(text))
        .length,
    texts: (selector) => matching(selector).map((element) => squeeze(deepText(element))),
    path: () => location.pathname,
    /** The state of the app's service worker, and whether it serves this page. */
    async appWorker() {
      const registration = await navigator.serviceWorker?.getRegistration();
      return {
        script: registration?.active?.scriptURL ?? null,
        state: registration?.active?.state ?? null,
        controlling: Boolean(navigator.serviceWorker?.controller),
      };
    },
    /** Whether the side menu is open, its opening over; false while it moves. */
    menuOpen: async () => {
      const menu = document.querySelector('ion-menu');
      return menu !== null && (await menu.isOpen());
    },
    /** Whether a request is under way or a loading overlay is up. */
    busy: () => pending > 0 || document.querySelector('ion-loading') !== null,
    toasts: () =>
      [...document.querySelectorAll('ion-toast')]
        .filter((toast) => !toast.classList.contains('overlay-hidden'))
        .map((toast) => String(toast.message ?? '')),
    /** The shown page: its tag, its title and the height of what its content draws. */
    screen() {
      const page = shownPage();
      if (!page) {
        return null;
      }
      const content = page.querySelector('ion-content');
      const drawn = content
        ? [...content.children].filter((child) => shown(child) && child.getBoundingClientRect().height > 0).length
        : 0;
      return {
        tag: page.localName,
        title: squeeze(page.querySelector('ion-title')?.textContent ?? ''),
        contentHeight: content ? Math.round(content.getBoundingClientRect().height) : 0,
        drawnBlocks: drawn,
      };
    },
    /** The charts of the shown page and what keeps each from being read. */
    charts() {
      const page = shownPage();
      return page
        ? { count: page.querySelectorAll('.highcharts-container').length, problems: chartProblems(page) }
        : { count: 0, problems: [] };
    },
    /** The top of the first shown element of `selector` below the top of the shown page's content. */
    topInContent(selector, text) {
      const [element] = matching(selector, text);
      const content = shownPage()?.querySelector('ion-content');
      return element && content
        ? Math.round(element.getBoundingClientRect().top - content.getBoundingClientRect().top)
        : null;
    },
    fetches: () => fetches.map((record) => ({ ...record })),
    handedOver: () => handedOver.map((file) => ({ ...file })),
    /** The value of the first shown text field of `selector`. */
    value: (selector) => matching(selector)[0]?.value ?? null,
    /** Empties the first shown text field of `selector`, as its own input would. */
    clear(selector) {
      const [field] = matching(selector);
      if (field) {
        field.value = '';
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      return field !== undefined;
    },
  };
})();
