// Many stations around the default position for the list and marker figures: copies of the
// seed stations with their own ids, spread by a fixed pseudo-random walk (the same every run).
export function manyStations(seed, destination, lat, lng, count, radiusKm) {
  let x = 0x9e3779b9;
  const rand = () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 0x100000000;
  };
  const out = [];
  for (let i = 0; i < count; i++) {
    const base = seed[i % seed.length];
    const at = destination(lat, lng, radiusKm * Math.sqrt(rand()), rand() * 360);
    out.push({
      ...base,
      stationId: String(880000000000000000n + BigInt(i)),
      stationName: `${String(base.stationName ?? '充电站')} ${i + 1}`,
      latG: at.lat,
      lngG: at.lng,
    });
  }
  return out;
}
