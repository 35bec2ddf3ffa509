// The Duvevev controller: the map vendor's track service; the stand-in keeps what it is sent.
import { ok, post, refuse } from '../handler-kit.mjs';

/**
 * Looks at the shape alone: an empty list passes, and no coordinate is read.
 */
const isPointList = (points) => Array.isArray(points) && points.every((p) => typeof p === 'object');

export default {
  controller: 'Duvevev',
  actions: {
    TestPost: post(({ body }) => (isPointList(body?.points) ? ok() : refuse('轨迹点格式不正确'))),

    AddEntity: post(({ state, body }) => {
      const { entityId, name } = body ?? {};
      // An entityId of 0 is accepted, which a plain falsy test would refuse.
      if (entityId === undefined || entityId === '' || typeof name !== 'string' || !name) {
        return refuse('设备信息不完整');
      }
      state.trackEntities.push({ entityId, name });
      return ok('添加成功');
    }),

    AddPoints: post(({ state, body }) => {
      // The whole batch is checked before anything is stored, so one bad point, such as a number,
      // keeps out the rest.
      if (!isPointList(body?.points)) return refuse('轨迹点格式不正确');
      state.trackPoints.push(...body.points);
      return ok('上传成功');
    }),
  },
};
