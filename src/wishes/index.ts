// Housing wishes: the wish's master-data records (the wish store and the wizard follow).
// Other subsystems use it only through here.

export * as WoonwensMD_Dat from './WoonwensMD_Dat';
