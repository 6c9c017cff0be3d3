/** `npm start`: the app on a simulated phone, with a mat under a moving horse. */
import { startSimulator } from './simulator.ts';

const DEFAULT_PORT = 5173;

const simulator = await startSimulator(Number(process.env.PORT ?? DEFAULT_PORT));
simulator.newWorld().animate();
console.log(`Vantrel Pellory is running at ${simulator.origin}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    simulator.stop();
    process.exit();
  });
}
