// Types of the weighted matching package: edges are [vertex, vertex, weight]
// with vertices numbered from 0; the answer gives each vertex its mate or -1.
declare module 'edmonds-blossom-fixed' {
  function maxWeightMatching(edges: Array<[number, number, number]>, maxCardinality?: boolean): number[];
  export = maxWeightMatching;
}
