import type { Db } from '../db';
import { addressOf, type OrderRow } from './records';

/**
 * Where an order's parcel or the store's rider is. The stand-in has no courier to ask, so a
 * parcel's track is told from the moment it was handed over: the courier's usual stops between
 * the seller's warehouse in Hangzhou and the receiver's city, each shown once its time has come.
 * A rider follows the route of the trip laid out for it, one point further at every look.
 */

/** `deliverystatus` of a courier track. */
const DELIVERY_STATUS = { IN_TRANSIT: 0, COLLECTED: 1, DELIVERING: 5, SIGNED: 3 } as const;

interface TrackEntry {
  logisticsTime: number;
  logisticsDesc: string;
}

interface LogisticsTrackVo {
  expName: string;
  expNum: string;
  deliverystatus: number;
  list: TrackEntry[];
}

const HOUR_MS = 3_600_000;
const WAREHOUSE_CITY = '杭州市';
const WAREHOUSE = '安贝孕婴杭州仓储中心';

export interface Stop {
  afterMs: number;
  status: number;
  desc: string;
}

/** The city of an address region line ("浙江省 杭州市 西湖区"), or a fallback. */
function cityOf(order: OrderRow): { city: string; district: string } {
  const region = String(addressOf(order)?.addAll ?? '').split(/\s+/).filter(Boolean);
  return { city: region[1] ?? region[0] ?? WAREHOUSE_CITY, district: region[2] ?? '' };
}

function deliveryStops(order: OrderRow): Stop[] {
  const { city, district } = cityOf(order);
  const local = city === WAREHOUSE_CITY;
  return [
    { afterMs: 0, status: DELIVERY_STATUS.COLLECTED, desc: `【${WAREHOUSE_CITY}】${order.expressName || '快递'} 已收取快件，寄件网点：${WAREHOUSE}` },
    { afterMs: 3 * HOUR_MS, status: DELIVERY_STATUS.IN_TRANSIT, desc: `【${WAREHOUSE_CITY}】快件已到达 杭州转运中心` },
    {
      afterMs: 6 * HOUR_MS,
      status: DELIVERY_STATUS.IN_TRANSIT,
      desc: local ? `【${WAREHOUSE_CITY}】快件已从 杭州转运中心 发出，准备发往 ${district || '派送网点'}` : `【${WAREHOUSE_CITY}】快件已从 杭州转运中心 发出，准备发往 ${city}`,
    },
    { afterMs: 16 * HOUR_MS, status: DELIVERY_STATUS.IN_TRANSIT, desc: `【${city}】快件已到达 ${city}${district}营业点` },
    { afterMs: 18 * HOUR_MS, status: DELIVERY_STATUS.DELIVERING, desc: `【${city}】快件交给快递员王师傅（联系电话：95338），正在派送途中，请保持电话畅通` },
    { afterMs: 22 * HOUR_MS, status: DELIVERY_STATUS.SIGNED, desc: `【${city}】快件已签收，签收人：本人，感谢使用${order.expressName || '快递'}，期待再次为您服务` },
  ];
}

function returnStops(order: OrderRow): Stop[] {
  const { city } = cityOf(order);
  return [
    { afterMs: 0, status: DELIVERY_STATUS.COLLECTED, desc: `【${city}】${order.returnExpressName || '快递'} 已上门收取快件` },
    { afterMs: 4 * HOUR_MS, status: DELIVERY_STATUS.IN_TRANSIT, desc: `【${city}】快件已到达 ${city}转运中心` },
    { afterMs: 10 * HOUR_MS, status: DELIVERY_STATUS.IN_TRANSIT, desc: `【${city}】快件已从 ${city}转运中心 发出，准备发往 ${WAREHOUSE_CITY}` },
    { afterMs: 20 * HOUR_MS, status: DELIVERY_STATUS.DELIVERING, desc: `【${WAREHOUSE_CITY}】快件正在派送至 ${WAREHOUSE}` },
    { afterMs: 24 * HOUR_MS, status: DELIVERY_STATUS.SIGNED, desc: `【${WAREHOUSE_CITY}】快件已签收，签收人：${WAREHOUSE}` },
  ];
}

export function trackOf(expName: string, expNum: string, from: number, stops: Stop[], now: number): LogisticsTrackVo {
  const passed = stops.filter((s) => from + s.afterMs <= now);
  const latest = passed[passed.length - 1] ?? stops[0];
  return {
    expName,
    expNum,
    deliverystatus: latest.status,
    // the newest entry first, as couriers list them
    list: passed.map((s) => ({ logisticsTime: from + s.afterMs, logisticsDesc: s.desc })).reverse(),
  };
}

/** The track of the parcel that brought the order, once it was shipped. */
export function deliveryTrack(order: OrderRow, now: number): LogisticsTrackVo | undefined {
  if (!order.expressNo || order.shipTime === null) return undefined;
  return trackOf(order.expressName, order.expressNo, order.shipTime, deliveryStops(order), now);
}

/** The track of the parcel that takes the device back, once it was handed over. */
export function returnTrack(order: OrderRow, now: number): LogisticsTrackVo | undefined {
  if (!order.returnExpressNo || order.returnShipTime === null) return undefined;
  return trackOf(order.returnExpressName, order.returnExpressNo, order.returnShipTime, returnStops(order), now);
}

// ----------------------------------------------------------------------------------------
// Store riders

/** [longitude, latitude] in GCJ-02 decimal degrees. */
export type Point = [number, number];

interface DriverTraceVo {
  trackStr: string;
  lon: number;
  lat: number;
}

export function layTrip(db: Db, orderId: number, logisticsNumber: string, route: Point[]): void {
  db.prepare('INSERT OR REPLACE INTO order_driver_trips (orderId, logisticsNumber, route, step) VALUES (?, ?, ?, 0)').run(orderId, logisticsNumber, JSON.stringify(route));
}

/** The rider's route so far and where it is now; every look finds it one point further, until it arrives. */
export function nextDriverTrace(db: Db, orderId: number, logisticsNumber: string): DriverTraceVo | undefined {
  const trip = db.prepare('SELECT route, step FROM order_driver_trips WHERE orderId = ? AND logisticsNumber = ?').get(orderId, logisticsNumber) as
    | { route: string; step: number }
    | undefined;
  if (!trip) return undefined;
  const route = JSON.parse(trip.route) as Point[];
  const step = Math.min(trip.step + 1, route.length - 1);
  db.prepare('UPDATE order_driver_trips SET step = ? WHERE orderId = ? AND logisticsNumber = ?').run(step, orderId, logisticsNumber);
  const driven = route.slice(0, step + 1);
  const [lon, lat] = driven[driven.length - 1];
  return { trackStr: driven.map(([x, y]) => `${x.toFixed(6)},${y.toFixed(6)}`).join(';'), lon, lat };
}

/** A rider's way between two points: along one street, then the other, in even steps. */
export function streetRoute(from: Point, to: Point, steps: number): Point[] {
  const corner: Point = [to[0], from[1]];
  const half = Math.max(1, Math.floor(steps / 2));
  const along = (a: Point, b: Point, n: number): Point[] =>
    Array.from({ length: n }, (_, i) => [a[0] + ((b[0] - a[0]) * (i + 1)) / n, a[1] + ((b[1] - a[1]) * (i + 1)) / n] as Point);
  return [from, ...along(from, corner, half), ...along(corner, to, steps - half)].map(([x, y]) => [Number(x.toFixed(6)), Number(y.toFixed(6))] as Point);
}
