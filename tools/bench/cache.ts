// Where the benchmark builds its variants and leaves its screenshots and request counts.
export const BENCH_CACHE = 'node_modules/.cache/velmarra-bench';
