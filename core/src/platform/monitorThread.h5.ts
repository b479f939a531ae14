/**
 * The entry of the simulated monitor's thread (started by `h5Ble`): it makes
 * the demo trace's frames, as the monitor makes them on the device, and posts
 * each one's bytes to the page at the monitor's rate. Only pure modules may
 * be imported from here.
 */
import { serveMonitorFrames, type MonitorThreadScope } from './monitorFrames.h5'

serveMonitorFrames(globalThis as unknown as MonitorThreadScope)
