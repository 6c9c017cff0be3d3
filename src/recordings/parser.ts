/** A check that a record of packets survives the way to JSON and back. No screen loads it. */

const points: { X: number; Y: number; Value: number }[] = [];

export const parser = {
  Parse(_text?: string): void {
    points.push({ X: 23, Y: 1, Value: 100 }, { X: 100, Y: 150, Value: 2 });
    const record = { Date: '2018-01-01', Packets: [points] };
    const json = JSON.stringify(record);
    console.log(record);
    console.log(json);
    console.log(JSON.parse(json));
  },
};
