'use strict';

// The multipart parser lists a field's files when each has been written to
// disk, which is not always the order they were sent in. Each file is marked
// when its part begins, which follows the request's order.
let arrivals = 0;

function markArrival(_field, file) {
  arrivals += 1;
  file.arrival = arrivals;
}

function inArrivalOrder(files) {
  const list = Array.isArray(files) ? [...files] : [files];
  return list.sort((a, b) => (a.arrival ?? 0) - (b.arrival ?? 0));
}

module.exports = { markArrival, inArrivalOrder };
