/** Contact statistics. Start-up stand-in: reports nothing yet. */
export class StatisticalService {}
