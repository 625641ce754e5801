'use strict';

const { HttpError, ok } = require('../http');
const { queryValue } = require('./query');
const { mayReach } = require('./scope');

// Vehicle health: the diagnostic scans of a vehicle, page by page, and its service location.
const SCANS_PER_PAGE = 2;

/** The vehicle named by `assetId`, when the caller may see it. */
function reachableAsset(ctx) {
  const raw = queryValue(ctx.query, 'assetId');
  if (raw === null || !/^\d+$/.test(raw)) throw new HttpError(400, 'assetId must be a vehicle id');
  const asset = ctx.store.data.assets.find((a) => a.id === Number(raw));
  if (!asset || !mayReach(ctx, asset.accountId)) throw new HttpError(404, `Asset not found: ${raw}`);
  return asset;
}

function pageNumber(ctx) {
  const raw = queryValue(ctx.query, 'page');
  if (raw === null) return 1;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new HttpError(400, 'page must be a number from 1');
  return Number(raw);
}

function getDiagnostics(ctx) {
  const asset = reachableAsset(ctx);
  const scans = ctx.store.data.vimoDiagnostics[String(asset.id)] || [];
  const totalPages = Math.max(1, Math.ceil(scans.length / SCANS_PER_PAGE));
  const page = pageNumber(ctx);
  const data = scans.slice((page - 1) * SCANS_PER_PAGE, page * SCANS_PER_PAGE);
  return ok({ data: structuredClone(data), pagination: { total_pages: totalPages, current_page: page } });
}

function getServiceLocations(ctx) {
  const asset = reachableAsset(ctx);
  const location = ctx.store.data.vimoServiceLocations[String(asset.id)];
  if (!location) throw new HttpError(404, `No service location for asset ${asset.id}`);
  return ok({ data: structuredClone(location) });
}

module.exports = [
  { method: 'GET', pattern: 'VimoDiagnostics', auth: 'session', handler: getDiagnostics },
  { method: 'GET', pattern: 'VimoServiceLocations', auth: 'session', handler: getServiceLocations },
];
