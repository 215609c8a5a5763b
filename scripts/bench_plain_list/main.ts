// The bench's plain list: the rows of one of the app's long lists, fetched from the same back end
// page by page as the app asks for them, drawn as plain DOM (no framework, no windowing): what
// drawing the same rows costs with nothing else. Its settings come in the address's fragment.

interface PlainListSettings {
  /** "append": a page more at the list's end; "pages": a table page at a time; "redraw": all rows again on a chip's tap. */
  readonly kind: 'append' | 'pages' | 'redraw';
  /** The rows' address; "{page}" stands for the page asked. */
  readonly url: string;
  readonly pageSize: number;
  readonly token: string;
  /** The fields a row shows, as dotted paths ("addresses.0.venueName"). */
  readonly fields: readonly string[];
  /** The chips of a "redraw" list. */
  readonly chips?: readonly string[];
}

type Row = Record<string, unknown>;

const settings = JSON.parse(decodeURIComponent(location.hash.slice(1))) as PlainListSettings;

function field(row: Row, path: string): string {
  let value: unknown = row;
  for (const key of path.split('.'))
    value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

async function rowsAt(page: number): Promise<Row[]> {
  const response = await fetch(settings.url.replace('{page}', String(page)), { headers: { Authorization: `Bearer ${settings.token}` } });
  if (!response.ok) throw new Error(`rows: ${response.status}`);
  return (await response.json()) as Row[];
}

function cells(row: Row, into: HTMLElement, tag: 'span' | 'td'): void {
  for (const path of settings.fields) {
    const cell = document.createElement(tag);
    cell.textContent = field(row, path);
    into.append(cell);
  }
}

function listItem(row: Row): HTMLLIElement {
  const item = document.createElement('li');
  const button = document.createElement('button');
  cells(row, button, 'span');
  item.append(button);
  return item;
}

const spinner = () => Object.assign(document.createElement('p'), { textContent: 'Loading', role: 'progressbar' });

function appendList(): void {
  const list = document.createElement('ul');
  const end = document.createElement('div');
  end.dataset.testid = 'list-end';
  end.style.height = '1px';
  document.body.append(list, end);
  let page = -1;
  let loading = false;
  let more = true;
  const next = async () => {
    if (loading || !more) return;
    loading = true;
    const rows = await rowsAt(++page);
    list.append(...rows.map(listItem));
    more = rows.length === settings.pageSize;
    loading = false;
    // Still in view after a short page: the next one.
    observer.unobserve(end);
    if (more) observer.observe(end);
  };
  const observer = new IntersectionObserver((entries) => {
    if (entries.some((entry) => entry.isIntersecting)) void next();
  });
  observer.observe(end);
}

function pagedTable(): void {
  const table = document.createElement('table');
  const body = document.createElement('tbody');
  const nextButton = Object.assign(document.createElement('button'), { textContent: '›' });
  nextButton.setAttribute('aria-label', 'Go to next page');
  table.append(body);
  document.body.append(table, nextButton);
  const loaded: Row[] = [];
  let shown = 0;
  let requested = -1;
  let loading = false;
  let more = true;
  const draw = () => {
    body.replaceChildren(
      ...loaded.slice(shown * settings.pageSize, (shown + 1) * settings.pageSize).map((row) => {
        const line = document.createElement('tr');
        cells(row, line, 'td');
        return line;
      }),
    );
    nextButton.disabled = (shown + 1) * settings.pageSize >= loaded.length;
    // The last loaded row is shown: the next request page.
    if (more && !loading && (shown + 1) * settings.pageSize >= loaded.length) requestAnimationFrame(() => void load());
  };
  const load = async () => {
    loading = true;
    const rows = await rowsAt(++requested);
    loaded.push(...rows);
    more = rows.length > 0;
    loading = false;
    draw();
  };
  nextButton.addEventListener('click', () => {
    shown++;
    draw();
  });
  void load();
}

function redrawnList(): void {
  const chips = document.createElement('div');
  const list = document.createElement('ul');
  document.body.append(chips, list);
  const show = async () => {
    list.replaceChildren(spinner());
    const rows = await rowsAt(0);
    list.replaceChildren(...rows.map(listItem));
  };
  for (const label of settings.chips ?? []) {
    const chip = Object.assign(document.createElement('button'), { textContent: label });
    chip.addEventListener('click', () => void show());
    chips.append(chip);
  }
  void show();
}

({ append: appendList, pages: pagedTable, redraw: redrawnList })[settings.kind]();
