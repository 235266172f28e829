// The world map side panel: the zone graph drawn from map positions, discovered towns as
// teleport targets, explorables as landmarks only. Drawn once per opening.
import { getZone, listZones, mapEdges } from '../content/world/graph';
import type { ZoneDefinition } from '../content/world/types';
import type { PlayerProfile } from '../core/playerProfile';
import { btn, el, once, panelFrame } from './dom';

export const NO_TRAVEL_WARNING = 'Cannot map-travel while in combat or dead. Explorables: use portals.';
const SVG_NS = 'http://www.w3.org/2000/svg';

export interface MapPanelOptions {
  profile: PlayerProfile;
  currentZoneId: string;
  canTravel: boolean;
  onTravel: (townId: string) => void;
  onClose: () => void;
}

export interface MapNode {
  id: string;
  /** Shown text: the zone's name, or "???" for a town not yet discovered. */
  label: string;
  town: boolean;
  known: boolean;
  here: boolean;
  enabled: boolean;
  /** Percent of the map stage, from the left and from the top. */
  x: number;
  y: number;
}

function position(zone: ZoneDefinition): { x: number; y: number } {
  return zone.mapPos ? { x: zone.mapPos.x, y: zone.mapPos.y } : { x: 50, y: 50 };
}

/**
 * One node per zone, in zone order. Travel goes only to towns, only discovered ones, never to
 * the one you are in, and only when `canTravel` holds.
 */
export function mapNodes(
  profile: Pick<PlayerProfile, 'discoveredTowns'>,
  currentZoneId: string,
  canTravel: boolean,
): MapNode[] {
  const discovered = Array.isArray(profile.discoveredTowns) ? profile.discoveredTowns : [];
  return listZones().map((zone) => {
    const town = zone.type === 'town';
    const known = !town || discovered.includes(zone.id);
    const here = zone.id === currentZoneId;
    return {
      id: zone.id,
      label: town && !known ? '???' : zone.name,
      town,
      known,
      here,
      enabled: town && known && canTravel && !here,
      ...position(zone),
    };
  });
}

/** Margins (percent of the stage) the spread map keeps free, across and down: a node is drawn about its point. */
const MAP_MARGIN_X = 12;
const MAP_MARGIN_Y = 14;

/**
 * Spreads the zones' map points over the whole stage: their positions sit in the middle third of
 * the world map, where on a narrow screen the nodes would cover one another.
 */
function spreadOver(points: readonly { x: number; y: number }[]): (p: { x: number; y: number }) => { x: number; y: number } {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const along = (v: number, lo: number, hi: number, margin: number) => (hi > lo ? margin + ((v - lo) / (hi - lo)) * (100 - 2 * margin) : 50);
  return (p) => ({ x: along(p.x, x0, x1, MAP_MARGIN_X), y: along(p.y, y0, y1, MAP_MARGIN_Y) });
}

/** Builds the map into `host`; the returned closer removes it and reports the close. */
export function openMapPanel(host: HTMLElement, options: MapPanelOptions): () => void {
  const doc = host.ownerDocument;
  const close = once(() => {
    panel.remove();
    options.onClose();
  });
  const { panel } = panelFrame(doc, 'map-panel map-panel-interactive', 'World Map', close);

  if (!options.canTravel) panel.append(el(doc, 'p', 'menu-warn', NO_TRAVEL_WARNING));
  const hint = el(doc, 'p', 'menu-hint');
  hint.append('Towns (center) — click a ', el(doc, 'b', '', 'discovered town'), ' to teleport. Explorables show links only.');
  panel.append(hint);

  const nodes = mapNodes(options.profile, options.currentZoneId, options.canTravel);
  const place = spreadOver(nodes);
  const stage = el(doc, 'div', 'map-stage');
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'map-edges');
  svg.setAttribute('viewBox', '0 0 100 100');
  svg.setAttribute('preserveAspectRatio', 'none');
  svg.setAttribute('aria-hidden', 'true');
  for (const edge of mapEdges()) {
    const fromPos = getZone(edge.a)?.mapPos;
    const toPos = getZone(edge.b)?.mapPos;
    if (!fromPos || !toPos) continue;
    const a = place(fromPos);
    const b = place(toPos);
    const line = doc.createElementNS(SVG_NS, 'line');
    line.setAttribute('x1', String(a.x));
    line.setAttribute('y1', String(a.y));
    line.setAttribute('x2', String(b.x));
    line.setAttribute('y2', String(b.y));
    line.setAttribute('vector-effect', 'non-scaling-stroke');
    svg.append(line);
  }
  stage.append(svg);

  for (const node of nodes) {
    const classes = ['map-node', node.town ? 'town' : 'explore', node.known ? 'known' : 'unknown'];
    if (node.here) classes.push('here');
    const button = btn(
      doc,
      '',
      () => {
        options.onTravel(node.id);
        close();
      },
      classes.join(' '),
    );
    button.dataset.zone = node.id;
    button.disabled = !node.enabled;
    button.title = node.label;
    const at = place(node);
    button.style.left = `${at.x}%`;
    button.style.top = `${at.y}%`;
    button.append(el(doc, 'span', 'map-node-icon', node.town ? '🏘' : '⚔'), el(doc, 'span', 'map-node-label', node.label));
    stage.append(button);
  }
  panel.append(stage);

  const footer = el(doc, 'div', 'menu-footer btn-row');
  footer.append(btn(doc, 'Close', close));
  panel.append(footer);
  host.appendChild(panel);
  return close;
}
